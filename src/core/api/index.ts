export {
  acknowledged,
  apiClient,
  apiHooks,
  encodeQuery,
  joinApiPath,
  readAnswer,
  REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS,
} from './client'
export type { ApiClient, ApiClientOptions, ApiResponse, Parse, RequestSettings, QueryParams } from './client'
export {
  HttpClientError,
  SessionExpiredError,
  VersionMismatchError,
  BadRequestError,
  UnreadableAnswerError,
  isHttpClientError,
  versionMismatchFrom,
} from './errors'
export type { VersionMismatch, HttpResponseInfo, RequestConfig } from './errors'
export { errorText, errorScreenText } from './errorText'
export { newRequestKey } from './requestKey'
export { dropEarlyCalls, EARLY_CALL_LIFETIME_MS } from './earlyCalls'
export { useErrorDialogStore } from './errorDialogStore'

export { acceptOf, fileProblem, IMAGE_RULE, readFileAsDataUrl, TEN_MB } from './check'
export type { FileProblem, FileRule } from './check'

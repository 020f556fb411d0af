import { apiClient } from '@/core/api'
import { loginSchemesResponseSchema, toLoginSchemes, type LoginSchemes } from './schemes'

/** The congregation's ways of signing in, with each scheme's form built. */
export async function fetchLoginSchemes(churchCode: string): Promise<LoginSchemes> {
  const { data } = await apiClient().get(
    'members/get-login-scheme',
    (body) => toLoginSchemes(loginSchemesResponseSchema.parse(body)),
    { params: { church: churchCode } },
  )
  return data
}

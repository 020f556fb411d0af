/*
 * Fills the login store through its setters and checks that a reset restores the starting values
 * of all but the chosen scheme.
 */
import { expect, it } from 'vitest'
import { useLoginStore } from './loginStore'

it('reset forgets every value a flow left behind but keeps the chosen scheme', () => {
  // Stays a snapshot of the start, because each setter puts a new state object in place.
  const initial = useLoginStore.getState()
  const store = useLoginStore.getState()
  store.setSchemeName('member_number_password')
  store.setLoginFormData({ scheme: 'member_number_password', member_number: 'V10001', password: 'secret' })
  store.setMaskedMobile('+852 ****4567')
  store.setContext('forgotPassword')
  store.setRegistrationData({ first_name: 'Tai Man' })
  store.setRegistrationToken('registration-token')
  store.setResetToken('reset-token')
  store.setForgotPasswordMobile('91234567')
  store.setBiometricRanOnce()

  useLoginStore.getState().resetLoginState()
  const { schemeName, ...rest } = useLoginStore.getState()
  expect(schemeName).toBe('member_number_password')
  const { schemeName: _initialScheme, ...initialRest } = initial
  // Turning both into JSON drops the setter functions, so just the data is compared.
  expect(JSON.stringify(rest)).toBe(JSON.stringify(initialRest))
  expect(rest).toMatchObject({ loginFormData: {}, resetToken: '', biometricRanOnce: false, context: 'login' })
})

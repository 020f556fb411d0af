import type { Deps } from '../../core/module'
import type { Allowance } from '../../core/rate-limit'

/**
 * The allowances of the member sign-in and of the registration and recovery codes. Counters of one name share
 * their counts, so the sign-in and the account routes each make theirs and count together.
 */
export function identityAllowances(deps: Deps) {
  const { limits } = deps.config
  const counter = (name: string, limit: number, windowMs = limits.windowMs) =>
    deps.rateCounter(name, limit, windowMs)
  return {
    // Every attempt, whatever its outcome, and over a minute: a burst of right passwords waits on itself only.
    signIns: {
      perAccount: counter('sign-ins:account', limits.signInsPerAccount, 60_000),
      perAddress: counter('sign-ins:address', limits.signInsPerAddress, 60_000),
    } satisfies Allowance,
    // Failed attempts only: a church full of members signing in on one Wi-Fi never runs out.
    failures: {
      perAccount: counter('sign-in-failures:account', limits.signInFailuresPerAccount),
      perAddress: counter('sign-in-failures:address', limits.signInFailuresPerAddress),
    } satisfies Allowance,
    // Every code sent to a number, by any flow: nobody can fill a member's phone with texts.
    codes: {
      perAccount: counter('sign-in-codes:mobile', limits.codesPerMobile),
      perAddress: counter('sign-in-codes:address', limits.codesPerAddress),
    } satisfies Allowance,
    // Wrong registration and recovery codes for one number, wherever they come from.
    wrongCodes: counter('wrong-codes:mobile', limits.wrongCodesPerMobile),
  }
}

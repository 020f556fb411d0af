export { signOut, useSignOut, forgetMemberData, afterSignOutPath, AFTER_SIGN_OUT_PATH } from './signOut'
export { useSignedIn } from './useSignedIn'

export { signOut, useSignOut, afterSignOutPath, AFTER_SIGN_OUT_PATH } from './signOut'

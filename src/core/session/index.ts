export {
  signOut,
  useSignOutMutation,
  forgetMemberData,
  afterSignOutPath,
  AFTER_SIGN_OUT_PATH,
  MEMBER_CARD_STORAGE_KEY,
} from './signOut'
export { useSignedIn } from './useSignedIn'

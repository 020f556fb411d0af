export { StaffSignInScreen, normaliseChurchCode } from './auth/StaffSignInScreen'
export { BlankScreen } from './auth/BlankScreen'
export { WorkspaceHome } from './home/WorkspaceHome'
export { ClockOverview } from './clock/ClockOverview'
export { ClockInScreen } from './clock/ClockInScreen'
export { MyClockRecords } from './clock/MyClockRecords'
export { StaffProfileScreen } from './profile/StaffProfileScreen'
export { staffKeys } from './keys'
export {
  staffProfileQueryOptions,
  permissionsQueryOptions,
  usePermissions,
  useStaffProfile,
  STAFF_PROFILE_STALE_TIME,
} from './auth/queries'
export { isGranted, isEmployee, PERMISSIONS, type StaffProfile, type PermissionMap } from './auth/records'
export { STAFF_HOME_PATH, STAFF_SIGN_IN_PATH } from './auth/mutations'
export { LeaveMenu } from './leaves/LeaveMenu'
export { LeaveApplyForm } from './leaves/LeaveApplyForm'
export { MyLeaves, PendingLeaves } from './leaves/LeaveLists'
export { LeaveCard } from './leaves/LeaveCard'
export { OvertimeMenu } from './overtime/OvertimeMenu'
export { OvertimeForm } from './overtime/OvertimeForm'
export { MyOvertimeClaims, PendingOvertimeClaims } from './overtime/OvertimeLists'
export { OvertimeCard } from './overtime/OvertimeCard'
export {
  SessionListScreen,
  SessionMenuScreen,
  ScanCheckInScreen,
  ManualCheckInScreen,
  RecordsScreen,
} from './attendance/screens'
export { MemberCard, type MemberCardProps } from './attendance/MemberCard'
export { sessionIdOf } from './attendance/records'
export { AiAssistantScreen } from './ai/AiAssistantScreen'
export { StaffCalendarScreen } from './calendar/StaffCalendarScreen'

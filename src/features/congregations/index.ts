export { RoomBookingScreen } from './pages/RoomBookingScreen'
export { WebBulletinScreen } from './pages/WebBulletinScreen'
export { CongregationHomeScreen } from './pages/PlaceholderScreen'
export {
  MyAttendanceRatesScreen,
  PriorFyAttendanceRateScreen,
  YtdAttendanceRateScreen,
} from './pages/AttendanceScreens'
export { AnnualThemeScreen } from './pages/AnnualThemeScreen'

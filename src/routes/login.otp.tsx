import { createFileRoute } from '@tanstack/react-router'
import { OtpScreen, codePageGuard } from '@/features/identity'

export const Route = createFileRoute('/login/otp')({
  beforeLoad: codePageGuard,
  component: OtpScreen,
})

/*
 * Binds the ministry interests screen beneath the profile route, whose `signedInOnly` guard runs
 * first.
 */
import { createFileRoute } from '@tanstack/react-router'
import { MinistryInterestsScreen } from '@/features/identity'

export const Route = createFileRoute('/clients/varnel/profile/change-ministry-interests')({
  staticData: { access: 'member' },
  component: MinistryInterestsScreen,
})

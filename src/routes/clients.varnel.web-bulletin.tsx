/*
 * Binds the web bulletin screen to its congregation-specific address, open to visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { WebBulletinScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/varnel/web-bulletin')({
  staticData: { access: 'visitor' },
  component: WebBulletinScreen,
})

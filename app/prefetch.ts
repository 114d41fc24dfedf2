import { loadDashboard } from '@/screens/home/lazy'
import { loadFrame } from './frame'
import { whenDrawnAndIdle } from './idle'
import { prepareToasts } from './ui/toast'

/**
 * What the first screen after sign-in needs, fetched while the user types on the sign-in form,
 * so that signing in draws the frame and the dashboard without waiting for the network.
 */
export function prefetchAfterSignIn(): void {
  whenDrawnAndIdle(() => {
    void import('axios')
    void import('./api/client')
    void prepareToasts().catch(() => {
      // Fetched again by the first toast.
    })
    void import('./routes')
    void loadFrame().catch(() => {
      // Tried again when the frame is needed.
    })
    void loadDashboard().catch(() => {
      // Tried again when the dashboard is opened.
    })
  })
}

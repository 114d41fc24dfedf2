/*
 * Runs the shared write checks on the password form: which request it sends and which fields are
 * filled in first.
 */
import { vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { checkWrites, formWrite } from '@/app/testing/writeChecks'
import Profile from './Profile.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// The rest of the platform module stays real; only the reload is replaced by a mock.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

checkWrites([
  formWrite({
    name: 'changing the password',
    method: 'post',
    path: '/change-password',
    mount: () => mountScreen(Profile, { route: '/profile' }),
    fields: [
      ['Old Password', 'demo1234'],
      ['New Password', 'longer-secret'],
      ['Confirm Password', 'longer-secret'],
    ],
  }),
])

import { vi } from 'vitest'
import { fillIn, mountScreen } from '@/app/testing'
import { checkWrites, submitButton } from '@/app/testing/writeChecks'
import Profile from './Profile.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const typed: [string, string][] = [
  ['Old Password', 'demo1234'],
  ['New Password', 'longer-secret'],
  ['Confirm Password', 'longer-secret'],
]

checkWrites([
  {
    name: 'changing the password',
    method: 'post',
    path: '/change-password',
    open: async () => {
      const mounted = await mountScreen(Profile, { route: '/profile' })
      for (const [label, value] of typed) await fillIn(mounted.wrapper, label, value)
      return mounted
    },
    button: submitButton,
    typed,
  },
])

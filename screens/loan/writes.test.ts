import { vi } from 'vitest'
import { fillIn, mountScreen } from '@/app/testing'
import { checkWrites, submitButton } from '@/app/testing/writeChecks'
import Apply from './Apply.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

async function application() {
  const mounted = await mountScreen(Apply, { route: '/loan/apply', user: { id: 3, name: 'Rina Das' } })
  await fillIn(mounted.wrapper, 'Reason:', 'Glasses')
  await fillIn(mounted.wrapper, 'Amount:', '5000')
  await fillIn(mounted.wrapper, 'Issue Date:', '2026-12-28')
  return mounted
}

checkWrites([
  {
    name: 'a loan application',
    method: 'post',
    path: '/loans/apply',
    open: application,
    button: submitButton,
    typed: [
      ['Reason:', 'Glasses'],
      ['Amount:', '5000'],
      ['Issue Date:', '2026-12-28'],
    ],
  },
])

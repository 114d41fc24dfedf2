import { vi } from 'vitest'
import { employee, fillIn, mountScreen } from '@/app/testing'
import { checkWrites, submitButton } from '@/app/testing/writeChecks'
import Create from './Create.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

async function fineForm() {
  const mounted = await mountScreen(Create, {
    route: '/fine/create',
    user: { id: 2, name: 'Masud Karim' },
    permissions: ['fines'],
    employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
  })
  await fillIn(mounted.wrapper, 'Employee', 'Arif Hossain')
  await fillIn(mounted.wrapper, 'Reason:', 'Damage')
  await fillIn(mounted.wrapper, 'Amount:', '600')
  await fillIn(mounted.wrapper, 'Issue Date:', '2026-12-20')
  return mounted
}

checkWrites([
  {
    name: 'recording a fine',
    method: 'post',
    path: '/fine',
    open: fineForm,
    button: submitButton,
    typed: [
      ['Reason:', 'Damage'],
      ['Amount:', '600'],
      ['Issue Date:', '2026-12-20'],
    ],
  },
])

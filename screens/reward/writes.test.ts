import { expect, vi } from 'vitest'
import { employee, fillIn, mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, submitButton } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import Index from './Index.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const KEEPER = {
  user: { id: 2, name: 'Masud Karim' },
  permissions: ['rewards'],
  employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
}
const reward = {
  id: 8,
  employee: { id: 3, name: 'Rina Das' },
  name: 'Best operator',
  description: '',
  date: '2026-12-10',
  amount: 2000,
  created_at: '2026-12-10T08:00:00Z',
}

async function rewardForm() {
  const mounted = await mountScreen(Create, { route: '/reward/create', ...KEEPER })
  await fillIn(mounted.wrapper, 'Employee', 'Arif Hossain')
  await fillIn(mounted.wrapper, 'Reason', 'Helping a colleague')
  await fillIn(mounted.wrapper, 'Amount', '500')
  await fillIn(mounted.wrapper, 'Date', '2026-12-20')
  return mounted
}

checkWrites([
  {
    name: 'recording a reward',
    method: 'post',
    path: '/reward',
    open: rewardForm,
    button: submitButton,
    typed: [
      ['Reason', 'Helping a colleague'],
      ['Amount', '500'],
      ['Date', '2026-12-20'],
    ],
  },
  {
    name: 'deleting a reward',
    method: '_delete',
    path: '/reward/8',
    open: () =>
      mountScreen(Index, {
        route: '/reward',
        ...KEEPER,
        api: (stub) => stub.on('get', '/reward', { data: [reward] }),
      }),
    button: buttonLabelled('Delete the reward'),
    kept: (wrapper) => expect(wrapper.find('article').text()).toContain('Best operator'),
    says: 'Reward deletion failed',
  },
])

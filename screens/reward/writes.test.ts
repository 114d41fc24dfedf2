/*
 * Hands the module's two writes, recording and deleting a reward, to the shared write checks. Each
 * entry describes one write by its method and path, how to mount its screen and what to fill in or
 * press.
 */
import { expect, vi } from 'vitest'
import { employee, mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, formWrite } from '@/app/testing/writeChecks'
import { reward } from './testing'
import Create from './Create.vue'
import Index from './Index.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Keeps the real platform module and replaces only `reloadApp`, so the other exports behave as
// usual.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const KEEPER = {
  user: { id: 2, name: 'Masud Karim' },
  permissions: ['rewards'],
  employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
}

checkWrites([
  formWrite({
    name: 'recording a reward',
    method: 'post',
    path: '/reward',
    // The chosen name belongs to directory entry 6, not to the signed-in user 2.
    mount: () => mountScreen(Create, { route: '/reward/create', ...KEEPER }),
    choices: [['Employee', 'Arif Hossain']],
    fields: [
      ['Reason', 'Helping a colleague'],
      ['Amount', '500'],
      ['Date', '2026-12-20'],
    ],
  }),
  {
    name: 'deleting a reward',
    method: '_delete',
    path: '/reward/8',
    open: () =>
      mountScreen(Index, {
        route: '/reward',
        ...KEEPER,
        // The listed record's id 8 must match the '/reward/8' path above.
        api: (stub) => stub.on('get', '/reward', { data: [reward()] }),
      }),
    button: buttonLabelled('Delete the reward'),
    // Looks for the record's name, which comes from the reward() defaults.
    kept: (wrapper) => expect(wrapper.find('article').text()).toContain('Best operator'),
    says: 'Reward deletion failed',
  },
])

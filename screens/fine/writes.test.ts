/*
 * Describes the form that records a fine to the shared write checks: how to mount it, what to
 * choose and type, and that the write is a post to `/fine`. The mocks are hoisted above the
 * imports, so the screen is loaded with them in place.
 */
import { vi } from 'vitest'
import { employee, mountScreen } from '@/app/testing'
import { checkWrites, formWrite } from '@/app/testing/writeChecks'
import Create from './Create.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// The rest of the platform module stays real; `reloadApp` alone is replaced.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

checkWrites([
  formWrite({
    name: 'recording a fine',
    method: 'post',
    path: '/fine',
    // A function, so that nothing is mounted while the list of checks is being built.
    mount: () =>
      mountScreen(Create, {
        route: '/fine/create',
        user: { id: 2, name: 'Masud Karim' },
        permissions: ['fines'],
        employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
      }),
    choices: [['Employee', 'Arif Hossain']],
    fields: [
      ['Reason:', 'Damage'],
      ['Amount:', '600'],
      ['Issue Date:', '2026-12-20'],
    ],
  }),
])

/*
 * Describes the loan application to the shared write checks: how to mount the form, which labelled
 * fields to fill, and which request should go out.
 */
import { vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { checkWrites, formWrite } from '@/app/testing/writeChecks'
import Apply from './Apply.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Spreading the actual module keeps its other exports real; only `reloadApp` becomes a mock.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

checkWrites([
  formWrite({
    name: 'a loan application',
    method: 'post',
    path: '/loans/apply',
    mount: () => mountScreen(Apply, { route: '/loan/apply', user: { id: 3, name: 'Rina Das' } }),
    fields: [
      ['Reason:', 'Glasses'],
      ['Amount:', '5000'],
      ['Issue Date:', '2026-12-28'],
    ],
  }),
])

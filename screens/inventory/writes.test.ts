/*
 * Describes the two inventory forms to the shared write checks: the request each one posts, how to
 * mount it, what to choose and type, and what its pickers must still show in `kept`. The stubs
 * supply the items the pickers offer.
 */
import { expect, vi } from 'vitest'
import { employee, mountScreen, pickerTexts } from '@/app/testing'
import { checkWrites, formWrite } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import ItemCreate from './items/Create.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Spreads the actual module and replaces `reloadApp` alone, so the other platform functions keep
// working.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const EMPLOYEE = { user: { id: 3, name: 'Rina Das' } }
const items = [
  { id: 1, name: 'Gloves' },
  { id: 2, name: 'Helmet' },
]

checkWrites([
  formWrite({
    name: 'an inventory request',
    method: 'post',
    path: '/inventory-item-requests',
    mount: () =>
      mountScreen(Create, {
        route: '/inventory-item-requests/create',
        ...EMPLOYEE,
        employees: [employee({ id: 3 })],
        // This list sits under `data` because `requestItems` reads it with `getData`.
        api: (stub) => stub.on('get', '/inventory-item-requests/create', { data: items }),
      }),
    choices: [
      ['Employee', 'Rina Das'],
      ['Item of row 1', 'Helmet'],
    ],
    fields: [
      ['Quantity of row 1', '2'],
      ['Description', 'For the new line'],
    ],
    kept: (wrapper) => expect(pickerTexts(wrapper)).toEqual(['Rina Das', 'Helmet']),
  }),
  formWrite({
    name: 'an inventory item request',
    method: 'post',
    path: '/inventory/item/store',
    mount: () =>
      mountScreen(ItemCreate, {
        route: '/inventory/item/create',
        ...EMPLOYEE,
        // The list is bare here: `selectItems` uses `getBare`, and `keepOfferedItems` ignores an
        // answer that is not an array.
        api: (stub) => stub.on('get', 'inventory/select', items),
      }),
    choices: [['Item', 'Gloves']],
    fields: [['Description', 'Mine are torn']],
    kept: (wrapper) => {
      expect(pickerTexts(wrapper)).toEqual(['Gloves'])
      expect(wrapper.find('.alert-success').exists()).toBe(false)
    },
  }),
])

import { expect, vi } from 'vitest'
import { employee, fillIn, mountScreen } from '@/app/testing'
import { checkWrites, submitButton } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import ItemCreate from './items/Create.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const EMPLOYEE = { user: { id: 3, name: 'Rina Das' } }
const items = [
  { id: 1, name: 'Gloves' },
  { id: 2, name: 'Helmet' },
]

async function requestForm() {
  const mounted = await mountScreen(Create, {
    route: '/inventory-item-requests/create',
    ...EMPLOYEE,
    employees: [employee({ id: 3 })],
    api: (stub) => stub.on('get', '/inventory-item-requests/create', { data: items }),
  })
  await fillIn(mounted.wrapper, 'Employee', 'Rina Das')
  await fillIn(mounted.wrapper, 'Item of row 1', 'Helmet')
  await fillIn(mounted.wrapper, 'Quantity of row 1', '2')
  await fillIn(mounted.wrapper, 'Description', 'For the new line')
  return mounted
}

async function itemForm() {
  const mounted = await mountScreen(ItemCreate, {
    route: '/inventory/item/create',
    ...EMPLOYEE,
    api: (stub) => stub.on('get', 'inventory/select', items),
  })
  await fillIn(mounted.wrapper, 'Item', 'Gloves')
  await fillIn(mounted.wrapper, 'Description', 'Mine are torn')
  return mounted
}

checkWrites([
  {
    name: 'an inventory request',
    method: 'post',
    path: '/inventory-item-requests',
    open: requestForm,
    button: submitButton,
    typed: [
      ['Quantity of row 1', '2'],
      ['Description', 'For the new line'],
    ],
    kept: (wrapper) =>
      expect(wrapper.findAll('.vs__selected').map((chosen) => chosen.text())).toEqual(['Rina Das', 'Helmet']),
  },
  {
    name: 'an inventory item request',
    method: 'post',
    path: '/inventory/item/store',
    open: itemForm,
    button: submitButton,
    typed: [['Description', 'Mine are torn']],
    kept: (wrapper) => {
      expect(wrapper.find('.vs__selected').text()).toBe('Gloves')
      expect(wrapper.find('.alert-success').exists()).toBe(false)
    },
  },
])

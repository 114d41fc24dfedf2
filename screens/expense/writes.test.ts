/*
 * Describes the expense module's writes as cases for the shared checkWrites. Each case names the
 * request it makes, mounts the screen with the answers it loads first, and gives the choices,
 * fields or button that set the write off.
 */
import { expect, vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, formWrite } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import CategoryCreate from './category/Create.vue'
import CategoryEdit from './category/Edit.vue'
import CategoryIndex from './category/Index.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Spreads the real module first and overrides reloadApp after it, so the rest of the platform code
// stays as it is and the reload becomes a spy.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const KEEPER = { user: { id: 2, name: 'Masud Karim' }, permissions: ['emp-expenses'] }
const travel = { id: 7, name: 'Travel', status: 1 }

checkWrites([
  formWrite({
    name: 'filing an expense',
    method: 'post',
    path: '/emp-expense',
    // The categories have to be answered, or there would be no "Meals" to choose and the form's
    // own check would stop the sending.
    mount: () =>
      mountScreen(Create, {
        route: '/emp-expense/create',
        user: { id: 3, name: 'Rina Das' },
        api: (stub) =>
          stub.on('get', '/emp-expense/create', { data: { expense_categories: [{ id: 2, name: 'Meals' }] } }),
      }),
    choices: [['Category', 'Meals']],
    fields: [
      ['Date', '2026-12-20'],
      ['Amount', '250'],
      ['Name', 'Dinner'],
    ],
  }),
  formWrite({
    name: 'creating a category',
    method: 'post',
    path: '/emp-expense/categories',
    // The name is enough here, since a new category starts with the status "1".
    mount: () => mountScreen(CategoryCreate, { route: '/emp-expense/categories/create', ...KEEPER }),
    fields: [['Name', 'Fuel']],
  }),
  formWrite({
    name: 'changing a category',
    method: 'put',
    path: '/emp-expense/categories/7',
    // The edit form takes no typing until its category has loaded, so that load is answered before
    // the name is changed.
    mount: () =>
      mountScreen(CategoryEdit, {
        route: '/emp-expense/categories/7/edit',
        ...KEEPER,
        props: { id: '7' },
        api: (stub) => stub.on('get', '/emp-expense/categories/7/edit', { data: { data: travel } }),
      }),
    fields: [['Name', 'Travel and taxi']],
    says: 'Update failed!',
  }),
  {
    name: 'deleting a category',
    method: '_delete',
    path: '/emp-expense/categories/7/delete',
    // One category is listed, so that there is a row with a "Delete Travel" button to press.
    open: () =>
      mountScreen(CategoryIndex, {
        route: '/emp-expense/categories',
        ...KEEPER,
        api: (stub) => stub.on('get', '/emp-expense/categories', { data: { data: [travel] } }),
      }),
    button: buttonLabelled('Delete Travel'),
    // Looks in the table body alone, so the name in a message elsewhere on the page cannot satisfy
    // it.
    kept: (wrapper) => expect(wrapper.find('tbody').text()).toContain('Travel'),
    says: 'Category deletion failed',
  },
])

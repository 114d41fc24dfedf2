import { expect, vi } from 'vitest'
import { fillIn, mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, submitButton } from '@/app/testing/writeChecks'
import Create from './Create.vue'
import CategoryCreate from './category/Create.vue'
import CategoryEdit from './category/Edit.vue'
import CategoryIndex from './category/Index.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const KEEPER = { user: { id: 2, name: 'Masud Karim' }, permissions: ['emp-expenses'] }
const travel = { id: 7, name: 'Travel', status: 1 }

async function expenseForm() {
  const mounted = await mountScreen(Create, {
    route: '/emp-expense/create',
    user: { id: 3, name: 'Rina Das' },
    api: (stub) =>
      stub.on('get', '/emp-expense/create', { data: { expense_categories: [{ id: 2, name: 'Meals' }] } }),
  })
  await fillIn(mounted.wrapper, 'Category', 'Meals')
  await fillIn(mounted.wrapper, 'Date', '2026-12-20')
  await fillIn(mounted.wrapper, 'Amount', '250')
  await fillIn(mounted.wrapper, 'Name', 'Dinner')
  return mounted
}

async function newCategory() {
  const mounted = await mountScreen(CategoryCreate, { route: '/emp-expense/categories/create', ...KEEPER })
  await fillIn(mounted.wrapper, 'Name', 'Fuel')
  return mounted
}

async function editedCategory() {
  const mounted = await mountScreen(CategoryEdit, {
    route: '/emp-expense/categories/7/edit',
    ...KEEPER,
    props: { id: '7' },
    api: (stub) => stub.on('get', '/emp-expense/categories/7/edit', { data: { data: travel } }),
  })
  await fillIn(mounted.wrapper, 'Name', 'Travel and taxi')
  return mounted
}

checkWrites([
  {
    name: 'filing an expense',
    method: 'post',
    path: '/emp-expense',
    open: expenseForm,
    button: submitButton,
    typed: [
      ['Date', '2026-12-20'],
      ['Amount', '250'],
      ['Name', 'Dinner'],
    ],
  },
  {
    name: 'creating a category',
    method: 'post',
    path: '/emp-expense/categories',
    open: newCategory,
    button: submitButton,
    typed: [['Name', 'Fuel']],
  },
  {
    name: 'changing a category',
    method: 'put',
    path: '/emp-expense/categories/7',
    open: editedCategory,
    button: submitButton,
    typed: [['Name', 'Travel and taxi']],
    says: 'Update failed!',
  },
  {
    name: 'deleting a category',
    method: '_delete',
    path: '/emp-expense/categories/7/delete',
    open: () =>
      mountScreen(CategoryIndex, {
        route: '/emp-expense/categories',
        ...KEEPER,
        api: (stub) => stub.on('get', '/emp-expense/categories', { data: { data: [travel] } }),
      }),
    button: buttonLabelled('Delete Travel'),
    kept: (wrapper) => expect(wrapper.find('tbody').text()).toContain('Travel'),
    says: 'Category deletion failed',
  },
])

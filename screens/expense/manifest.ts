import { Banknote } from 'lucide-vue-next'
import { defineModule, path, type AccessRule } from '@/app/manifest'

export const expensePaths = {
  list: path('/emp-expense'),
  create: path('/emp-expense/create'),
  show: path('/emp-expense/:id/show'),
  categories: path('/emp-expense/category'),
  createCategory: path('/emp-expense/category/create'),
  editCategory: path('/emp-expense/categories/:id/edit'),
}

const enabled: AccessRule = (t) => t.hasModule('employee_expenses')

export default defineModule({
  name: 'expense',
  routes: [
    { path: expensePaths.list, component: () => import('./Index.vue') },
    { path: expensePaths.create, component: () => import('./Create.vue') },
    { path: expensePaths.show, component: () => import('./Show.vue'), props: true },
    { path: expensePaths.categories, component: () => import('./category/Index.vue') },
    { path: expensePaths.createCategory, component: () => import('./category/Create.vue') },
    { path: expensePaths.editCategory, component: () => import('./category/Edit.vue'), props: true },
  ],
  menu: [{ text: 'Expenses', path: expensePaths.list, icon: Banknote, when: enabled }],
  tiles: [
    { label: 'Emp. Expenses', path: expensePaths.list, icon: Banknote, tone: '#20c997', when: enabled },
  ],
})

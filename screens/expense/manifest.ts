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
  routes: [],
  menu: [{ text: 'Expenses', path: expensePaths.list, icon: Banknote, when: enabled }],
  tiles: [
    { label: 'Emp. Expenses', path: expensePaths.list, icon: Banknote, tone: '#20c997', when: enabled },
  ],
})

/*
 * Keeps the module's screen addresses in one place, where the manifest takes them for routes and
 * links.
 */
import { path } from '@/app/manifest'

export const expensePaths = {
  list: path('/emp-expense'),
  create: path('/emp-expense/create'),
  show: path('/emp-expense/:id/show'),
  categories: path('/emp-expense/category'),
  createCategory: path('/emp-expense/category/create'),
  editCategory: path('/emp-expense/categories/:id/edit'),
}

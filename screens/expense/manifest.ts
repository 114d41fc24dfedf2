/*
 * Declares the expense module to the app: its routes, a menu entry and a tile that both open the
 * list. The screens are dynamic imports, so the code of each is fetched when its route is first
 * needed.
 */
import { Banknote } from 'lucide-vue-next'
import { defineModule, type AccessRule } from '@/app/manifest'
import { expensePaths } from './paths'

/**
 * Shared by the menu entry and the tile, so that the two appear and disappear together.
 */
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

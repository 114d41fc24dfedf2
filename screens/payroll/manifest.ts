/*
 * Registers the payroll screens with the app: five routes, each importing its component only when
 * called for, and three menu entries to the screens without a parameter. The two routes with a
 * record in their path pass it to the view as a prop.
 */
import { Trophy } from 'lucide-vue-next'
import { defineModule, type AccessRule } from '@/app/manifest'
import { payrollPaths } from './paths'

/**
 * Holds for the menu entries alone; the routes carry no rule of their own.
 */
const enabled: AccessRule = (t) => t.hasModule('payroll')

export default defineModule({
  name: 'payroll',
  routes: [
    { path: payrollPaths.salaryCards, component: () => import('./SalaryCards.vue') },
    { path: payrollPaths.salaryCard, component: () => import('./SalaryCardShow.vue'), props: true },
    { path: payrollPaths.payslips, component: () => import('./Payslips.vue') },
    { path: payrollPaths.payslip, component: () => import('./PayslipShow.vue'), props: true },
    { path: payrollPaths.providentFund, component: () => import('./ProvidentFund.vue') },
  ],
  menu: [
    { text: 'Salary Card', path: payrollPaths.salaryCards, icon: Trophy, when: enabled },
    { text: 'Payslip', path: payrollPaths.payslips, icon: Trophy, when: enabled },
    { text: 'Provident Fund', path: payrollPaths.providentFund, icon: Trophy, when: enabled },
  ],
})

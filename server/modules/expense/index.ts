/*
 * Registers expenses as approvable when imported, under the kind 'emp_daily_expense', and exports
 * the module with its routes.
 */
import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'
import { expenses } from './tables.ts'

registerApprovable('emp_daily_expense', { noun: 'Expense', permission: 'emp-expenses', table: expenses })

export default defineModule({ name: 'expense', routes })

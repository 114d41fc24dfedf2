/*
 * Makes loans decidable through the shared approvals under the key "loan" and exports the module.
 */
import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'
import { loans } from './tables.ts'

registerApprovable('loan', { noun: 'Loan', permission: 'loans', table: loans })

export default defineModule({ name: 'loan', routes })

/*
 * Registers fines as approvable when imported, and exports the module with its routes.
 */
import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'
import { fines } from './tables.ts'

registerApprovable('fine', { noun: 'Fine', permission: 'fines', table: fines })

export default defineModule({ name: 'fine', routes })

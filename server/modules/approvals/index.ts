import { defineModule } from '../../module.ts'
import { routes } from './routes.ts'

// The decisions on every kind of request that registers with the approval engine (`registerApprovable`).
export default defineModule({ name: 'approvals', routes })

/*
 * Connects leaves to the approvals code and defines their module. Importing it registers the hooks
 * that check new dates before a decision and publish the leave after it, ahead of any use of the
 * routes.
 */
import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { onePagePdf } from '../../uploads.ts'
import { routes } from './routes.ts'
import { leaves } from './tables.ts'
import { applyNewDates, publishAfterDecision } from './rules.ts'
import { LEAVE_ATTACHMENT } from './seed.ts'

registerApprovable('leave', {
  noun: 'Leave',
  permission: 'leave',
  table: leaves,
  beforeDecision: applyNewDates,
  afterDecision: (_data, leave, step) => publishAfterDecision(leave, step.id),
})

export default defineModule({
  name: 'leaves',
  routes,
  uploads: { [LEAVE_ATTACHMENT]: () => onePagePdf('City Care Hospital - medical certificate') },
})

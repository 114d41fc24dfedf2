/*
 * Registers attendance requests with the approval engine as the module loads, and exports the
 * module with its routes.
 */
import { registerApprovable } from '../../approvals.ts'
import { defineModule } from '../../module.ts'
import { PERMISSION, routes } from './routes.ts'
import { attendanceRequests } from './tables.ts'

registerApprovable('attendance_request', {
  noun: 'Attendance request',
  permission: PERMISSION,
  table: attendanceRequests,
})

export default defineModule({ name: 'attendance', routes })

import { builder, IDS } from '../../testing.ts'
import { notifications } from './tables.ts'
import * as clock from '../../clock.ts'

/** An unread notification of the employee. */
export const notificationRow = builder(notifications, () => ({
  employee_id: IDS.employee,
  title: 'Leave approved',
  message: '<p>Your <strong>Sick Leave</strong> was approved.</p>',
  read: false,
  created_at: clock.now().toISOString(),
}))

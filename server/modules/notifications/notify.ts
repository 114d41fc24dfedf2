// Notifications that other modules raise as things happen; their messages are markup (see `markup`).

import type { Data } from '../../store.ts'
import type { NotificationRow } from './rows.ts'
import { notifications } from './tables.ts'
import * as clock from '../../clock.ts'

/** A new unread notification of the employee. */
export function notify(data: Data, employeeId: number, title: string, message: string): NotificationRow {
  return notifications.add(data, {
    employee_id: employeeId,
    title,
    message,
    read: false,
    created_at: clock.now().toISOString(),
  })
}

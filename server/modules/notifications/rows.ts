/**
 * One stored notification, belonging to the employee that `employee_id` points to.
 */
export interface NotificationRow {
  id: number
  employee_id: number
  title: string
  /** Formatted text (HTML). */
  message: string
  read: boolean
  created_at: string
}

import { defineTable } from '../../store.ts'
import { seedNotifications } from './seed.ts'

export interface NotificationRow {
  id: number
  employee_id: number
  title: string
  /** Formatted text (HTML). */
  message: string
  read: boolean
  created_at: string
}

export const notifications = defineTable<NotificationRow>('notifications', seedNotifications)

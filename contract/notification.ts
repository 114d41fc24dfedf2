// A notification as the list and detail endpoints send it; `message` is server markup.

import { get, post, shape } from './api.ts'
import { envelope, listed, writeAnswer } from './envelopes.ts'
import { anything, maybe, num, optional, record, text } from './read.ts'

export interface NotificationRecord {
  id: number
  title: string
  message?: string | null
}

/** The bell's answer: every notification, the unread ones and their counts. */
export interface NotificationSummary {
  notifications?: NotificationRecord[]
  count?: number
  unread_notifications?: NotificationRecord[]
  notification_count?: number
  unread_notifications_count?: number
}

/** The answers that name no `success` carry their text at the top (`message`). */
export const readNotification = record<NotificationRecord>({ id: num, title: text, message: maybe(text) })

export const notificationRoutes = {
  /** Read by the bell itself, which counts what it can use of the lists and counts. */
  bell: get('/notifications', envelope(anything)),
  readAll: post('/notifications/mark-all-read', writeAnswer),
  remove: get('/notifications/vanish/:id', writeAnswer),
  removeAll: get('/notifications/all-deleted', writeAnswer),
  show: get(
    '/notifications/show/:id',
    envelope(record<{ data?: NotificationRecord }>({ data: optional(readNotification) })),
  ),
  list: get('/my_notification', envelope(listed(readNotification)), shape<{ page?: number }>()),
}

// A notification as the list and detail endpoints send it; `message` is server markup.

import { get, post, shape } from './api.ts'
import type { Page, ReadAnswer, WriteAnswer } from './envelopes.ts'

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
export const notificationRoutes = {
  bell: get('/notifications', shape<ReadAnswer<NotificationSummary>>()),
  readAll: post('/notifications/mark-all-read', shape<WriteAnswer>()),
  remove: get('/notifications/vanish/:id', shape<WriteAnswer>()),
  removeAll: get('/notifications/all-deleted', shape<WriteAnswer>()),
  show: get('/notifications/show/:id', shape<ReadAnswer<{ data?: NotificationRecord }>>()),
  list: get('/my_notification', shape<ReadAnswer<Page<NotificationRecord>>>(), shape<{ page?: number }>()),
}

import { getData, getPage, getWrite, type ListPage, type WriteResult } from '@/app/api/endpoints'
import type { NotificationRecord } from '@/contract/notification'

// These answers carry their text at the top and may come without `success`: any 2xx answer is the outcome.
const topText = { textAt: 'top', anyAnswer: true } as const

export const notificationApi = {
  /** All of the user's notifications, a page at a time; the first goes without a page number. */
  list: (_filters: unknown, page = 1): Promise<ListPage<NotificationRecord>> =>
    getPage<NotificationRecord>('/my_notification', page > 1 ? { page } : undefined),
  show: async (id: number | string): Promise<NotificationRecord | undefined> =>
    (await getData<{ data?: NotificationRecord }>(`/notifications/show/${id}`))?.data,
  remove: (id: number | string): Promise<WriteResult> => getWrite(`/notifications/vanish/${id}`, topText),
  removeAll: (): Promise<WriteResult> => getWrite('/notifications/all-deleted', topText),
}

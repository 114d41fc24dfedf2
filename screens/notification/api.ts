import { getData, getPage, getWrite, postWrite, type ListPage, type WriteResult } from '@/app/api/endpoints'
import { notificationRoutes, type NotificationRecord } from '@/contract/notification'

// These answers carry their text at the top and may come without `success`: any 2xx answer is the outcome.
const topText = { textAt: 'top', anyAnswer: true } as const

export const notificationApi = {
  /** The bell's lists and counts. */
  bell: (): Promise<unknown> => getData(notificationRoutes.bell),
  readAll: (): Promise<WriteResult> => postWrite(notificationRoutes.readAll, undefined, topText),
  /** All of the user's notifications, a page at a time; the first goes without a page number. */
  list: (_filters: unknown, page = 1): Promise<ListPage<NotificationRecord>> =>
    getPage(notificationRoutes.list, page > 1 ? { page } : undefined),
  show: async (id: number | string): Promise<NotificationRecord | undefined> =>
    (await getData(notificationRoutes.show.at({ id })))?.data,
  remove: (id: number | string): Promise<WriteResult> =>
    getWrite(notificationRoutes.remove.at({ id }), topText),
  removeAll: (): Promise<WriteResult> => getWrite(notificationRoutes.removeAll, topText),
}

/*
 * Maps the notice screens' reads and writes onto the admin route table through the shared endpoint
 * helpers. Filters become a query, ids are put into the route, and writes resolve to a
 * `WriteResult`.
 */
import { getData, getList, postWrite, queryOf, type ListPage, type WriteResult } from '@/app/api/endpoints'
import type { Notice, NoticeUpdate } from '@/contract/notice'
import { noticeAdminRoutes as routes } from '@/contract/noticeAdmin'

export interface NoticeFilters {
  /**
   * Because of the index signature, any key added here must hold a string too.
   */
  [key: string]: string
  start_date: string
  end_date: string
}

export const noticeApi = {
  list: (filters: NoticeFilters): Promise<ListPage<Notice>> => getList(routes.list, queryOf(filters)),
  show: (id: number | string): Promise<Notice | undefined> => getData(routes.show.at({ id })),
  // The body is form data because it carries files, hence `multipart`; `progress` is optional.
  create: (body: FormData, progress?: (percent: number) => void): Promise<WriteResult> =>
    postWrite(routes.create, body, { multipart: true, progress }),
  update: (id: number | string, body: NoticeUpdate): Promise<WriteResult> =>
    postWrite(routes.update.at({ id }), { ...body }),
  /** Read only as success or failure. */
  remove: (id: number | string): Promise<WriteResult> =>
    postWrite(routes.remove.at({ id }), undefined, { anyAnswer: true }),
}

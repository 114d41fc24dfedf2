import { getData, getList, postWrite, queryOf, type ListPage, type WriteResult } from '@/app/api/endpoints'
import type { Notice, NoticeUpdate } from '@/contract/notice'

export interface NoticeFilters {
  [key: string]: string
  start_date: string
  end_date: string
}

export const noticeApi = {
  list: (filters: NoticeFilters): Promise<ListPage<Notice>> =>
    getList<Notice>('/admin/notices', queryOf(filters)),
  show: (id: number | string): Promise<Notice | undefined> => getData<Notice>(`/admin/notices/${id}`),
  create: (body: FormData, progress?: (percent: number) => void): Promise<WriteResult> =>
    postWrite('/admin/notices', body, { multipart: true, progress }),
  update: (id: number | string, body: NoticeUpdate): Promise<WriteResult> =>
    postWrite(`/admin/notices/update/${id}`, { ...body }),
  /** Read only as success or failure. */
  remove: (id: number | string): Promise<WriteResult> =>
    postWrite(`/admin/notices/${id}/delete`, undefined, { anyAnswer: true }),
}

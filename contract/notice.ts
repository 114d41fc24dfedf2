// Notices as the admin endpoints send them. Member names keep the server's spellings.

import { get, shape } from './api.ts'
import type { ReadAnswer, WriteAnswer } from './envelopes.ts'

export interface NoticeAttachment {
  path: string
  type: string
}

export interface Notice {
  id: number
  title: string
  description?: string | null
  user_view_count?: number
  created_at?: string
  attachments?: NoticeAttachment[] | null
}

/** The JSON body of a notice update; attachments are not editable. */
export interface NoticeUpdate {
  title: string
  description: string
}

/** The board on the dashboard: notices the user has not viewed; with `id`, that one is marked viewed. */
export const noticeBoardRoutes = {
  board: get('/notices', shape<ReadAnswer<Notice[]> | WriteAnswer>(), shape<{ id?: number }>()),
}

// Notices as the admin endpoints send them. Member names keep the server's spellings.

import { get, shape } from './api.ts'
import { entries, envelope, writeAnswer } from './envelopes.ts'
import { either } from './read.ts'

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

export interface NoticeQuery {
  start_date?: string
  end_date?: string
}

/** The JSON body of a notice update; attachments are not editable. */
export interface NoticeUpdate {
  title: string
  description: string
}

/**
 * The board on the dashboard: notices the user has not viewed, each read by the board (which leaves out what it
 * cannot show); with `id`, that one is marked viewed.
 */
export const noticeBoardRoutes = {
  board: get('/notices', either(envelope(entries), writeAnswer), shape<{ id?: number }>()),
}

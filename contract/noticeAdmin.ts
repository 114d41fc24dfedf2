// The notices as their authors keep them. Apart from the dashboard's board, whose download does not carry them.

import { get, post, shape } from './api.ts'
import { envelope, writeAnswer } from './envelopes.ts'
import type { Notice, NoticeAttachment, NoticeQuery, NoticeUpdate } from './notice.ts'
import { list, maybe, num, optional, record, text } from './read.ts'

const readNotice = record<Notice>({
  id: num,
  title: text,
  description: maybe(text),
  user_view_count: optional(num),
  created_at: optional(text),
  attachments: maybe(list(record<NoticeAttachment>({ path: text, type: text }))),
})

/** The notices as their authors keep them: every notice of a date range, one by one, new, changed, removed. */
export const noticeAdminRoutes = {
  list: get('/admin/notices', envelope(list(readNotice)), shape<NoticeQuery>()),
  show: get('/admin/notices/:id', envelope(readNotice)),
  /** A multipart form: the title, the description and the numbered attachments with their types. */
  create: post('/admin/notices', writeAnswer, shape<FormData>()),
  update: post('/admin/notices/update/:id', writeAnswer, shape<NoticeUpdate>()),
  remove: post('/admin/notices/:id/delete', writeAnswer),
}

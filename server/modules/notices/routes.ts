/*
 * Serves the board of a signed-in user and lets that user dismiss a notice. A dismissal records
 * the user's id in `viewed_by` on the stored row, and the board then filters on that list, so
 * other users keep seeing the notice.
 */
import { newestFirst, ok, refuse, written } from '../../http.ts'
import { noticeBoardRoutes } from '../../../contract/notice.ts'
import { id, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { NoticeRow } from './rows.ts'
import { notices } from './tables.ts'

/**
 * Shared with the admin routes. Viewers are reduced to a count, so their ids do not leave the
 * server.
 */
export function noticeView(n: NoticeRow) {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    // Left out when empty: readers treat a missing list as none.
    ...(n.attachments.length ? { attachments: n.attachments.map((a) => ({ ...a })) } : {}),
    user_view_count: n.viewed_by.length,
    created_at: n.created_at,
  }
}

export async function routes(app: Api) {
  // One path for both: the board, and with `id` the dismissal of one notice.
  serve(
    app,
    noticeBoardRoutes.board,
    { schema: { querystring: Type.Object({ id: Type.Optional(id()) }) } },
    async (request) => {
      const { data } = app.db
      const userId = request.user.id
      const noticeId = request.query.id
      if (noticeId === undefined) {
        return ok(
          notices
            .all(data)
            .filter((n) => !n.viewed_by.includes(userId))
            .sort(newestFirst)
            .map(noticeView),
        )
      }
      const notice = notices.find(data, noticeId)
      if (!notice) refuse(404, 'Notice not found.')
      // The check keeps a repeated dismissal from adding the user twice, which would inflate
      // `user_view_count`.
      if (!notice.viewed_by.includes(userId)) notice.viewed_by.push(userId)
      return written('Notice marked as viewed.')
    },
  )
}

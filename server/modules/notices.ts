import type { FastifyInstance } from 'fastify'
import { fail, newestFirst, ok, query, written } from '../http.ts'
import type { NoticeRow } from '../records.ts'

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

export default async function notices(app: FastifyInstance) {
  // One path for both: the board, and with `id` the dismissal of one notice.
  app.get('/notices', async (request, reply) => {
    const { data } = app.db
    const userId = request.user.id
    const idText = query(request).id
    if (idText === undefined) {
      return ok(
        data.notices
          .filter((n) => !n.viewed_by.includes(userId))
          .sort(newestFirst)
          .map(noticeView),
      )
    }
    const notice = data.notices.find((n) => n.id === Number(idText))
    if (!notice) return fail(reply, 404, 'Notice not found.')
    if (!notice.viewed_by.includes(userId)) notice.viewed_by.push(userId)
    return written('Notice marked as viewed.')
  })
}

/*
 * Serves a user's own notifications: listing, reading, marking and removing. Each route limits
 * itself to rows whose `employee_id` is the caller's, and changes go straight to the shared data
 * in `app.db`.
 */
import type { FastifyInstance } from 'fastify'
import { fail, idParam, newestFirst, ok, paged, query } from '../http.ts'
import type { NotificationRow } from '../records.ts'

const view = (n: NotificationRow) => ({
  id: n.id,
  title: n.title,
  message: n.message,
  read: n.read,
  created_at: n.created_at,
})

export default async function notifications(app: FastifyInstance) {
  // `filter` returns a new array, so sorting does not reorder the stored one, but its elements are
  // the stored rows themselves.
  const mine = (userId: number) =>
    app.db.data.notifications.filter((n) => n.employee_id === userId).sort(newestFirst)

  app.get('/notifications', async (request) => {
    const all = mine(request.user.id)
    const unread = all.filter((n) => !n.read)
    // `count` and `unread_notifications_count` carry the same number, while `notification_count`
    // includes the read ones.
    return ok({
      notifications: all.map(view),
      count: unread.length,
      unread_notifications: unread.map(view),
      notification_count: all.length,
      unread_notifications_count: unread.length,
    })
  })

  app.post('/notifications/mark-all-read', async (request) => {
    // Sets the flag on the stored rows, which works because `mine` does not copy them.
    for (const n of mine(request.user.id)) n.read = true
    return { success: true, message: 'All notifications marked as read.' }
  })

  app.get('/notifications/vanish/:id', async (request, reply) => {
    const { data } = app.db
    const id = idParam(request)
    // Another user's notification gives the same 404 as an id that does not exist.
    const row = data.notifications.find((n) => n.id === id && n.employee_id === request.user.id)
    if (!row) return fail(reply, 404, 'Notification not found.')
    data.notifications = data.notifications.filter((n) => n !== row)
    return { success: true, message: 'Notification removed.' }
  })

  app.get('/notifications/all-deleted', async (request) => {
    const { data } = app.db
    // Keeps the rows of everybody else; with nothing to delete it still reports success.
    data.notifications = data.notifications.filter((n) => n.employee_id !== request.user.id)
    return { success: true, message: 'All notifications deleted.' }
  })

  app.get('/notifications/show/:id', async (request, reply) => {
    const id = idParam(request)
    const row = app.db.data.notifications.find((n) => n.id === id && n.employee_id === request.user.id)
    if (!row) return fail(reply, 404, 'Notification not found.')
    // Set before the view is built, so the answer already shows the notification as read.
    row.read = true
    return ok({ data: view(row) })
  })

  app.get('/my_notification', async (request) =>
    ok(paged(mine(request.user.id).map(view), query(request).page)),
  )
}

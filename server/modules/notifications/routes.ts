/*
 * Answers the signed-in user's notification requests: the bell's summary, the paged list, showing
 * one, and marking or removing them. Rows are picked by the user id of the request, mostly through
 * two helpers that look in the store afresh on each call. Marking read writes to the row objects
 * themselves, so later requests see the change.
 */
import { newestFirst, ok, paged, refuse } from '../../http.ts'
import { notificationRoutes } from '../../../contract/notification.ts'
import { IdParams, Paging, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { NotificationRow } from './rows.ts'
import { notifications } from './tables.ts'

const view = (n: NotificationRow) => ({
  id: n.id,
  title: n.title,
  message: n.message,
  read: n.read,
  created_at: n.created_at,
})

export async function routes(app: Api) {
  // `filter` gives a new array, so sorting it leaves the table's own order alone, while its
  // entries are still the same row objects.
  const mine = (userId: number) =>
    notifications
      .all(app.db.data)
      .filter((n) => n.employee_id === userId)
      .sort(newestFirst)
  // Another user's notification and an unknown id both come out as undefined, so the callers
  // answer the same 404 and do not tell which ids exist.
  const own = (userId: number, id: number) =>
    notifications.all(app.db.data).find((n) => n.id === id && n.employee_id === userId)

  serve(app, notificationRoutes.bell, {}, async (request) => {
    const all = mine(request.user.id)
    const unread = all.filter((n) => !n.read)
    return ok({
      notifications: all.map(view),
      count: unread.length,
      unread_notifications: unread.map(view),
      notification_count: all.length,
      unread_notifications_count: unread.length,
    })
  })

  serve(app, notificationRoutes.readAll, {}, async (request) => {
    for (const n of mine(request.user.id)) n.read = true
    return { success: true, message: 'All notifications marked as read.' }
  })

  serve(app, notificationRoutes.remove, { schema: { params: IdParams } }, async (request) => {
    const row = own(request.user.id, request.params.id)
    if (!row) refuse(404, 'Notification not found.')
    notifications.remove(app.db.data, (n) => n === row)
    return { success: true, message: 'Notification removed.' }
  })

  serve(app, notificationRoutes.removeAll, {}, async (request) => {
    notifications.remove(app.db.data, (n) => n.employee_id === request.user.id)
    return { success: true, message: 'All notifications deleted.' }
  })

  serve(app, notificationRoutes.show, { schema: { params: IdParams } }, async (request) => {
    const row = own(request.user.id, request.params.id)
    if (!row) refuse(404, 'Notification not found.')
    // Set before the view is built, which copies the value, so the answer already shows it read.
    row.read = true
    return ok({ data: view(row) })
  })

  serve(app, notificationRoutes.list, { schema: { querystring: Type.Object(Paging) } }, async (request) =>
    ok(paged(mine(request.user.id).map(view), request.query.page, request.url)),
  )
}

/*
 * Drives the notification routes through a test server and checks that a user reads, marks and
 * deletes only rows of their own. The seven rows laid before each test are split five to the
 * manager and two to the employee, so acting as one user and then counting as the other shows
 * whether a change leaked across. Tests may change rows freely, since the next one starts from
 * rows laid afresh.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { IDS, testServer } from '../../testing.ts'
import { notificationRow } from './builders.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// The manager has three unread and two read notifications, the employee one of each.
beforeEach(() => {
  reset()
  for (const read of [false, false, false, true, true])
    notificationRow(data(), { employee_id: IDS.manager, read })
  for (const read of [false, true]) notificationRow(data(), { read })
})

describe('notifications', () => {
  it('counts only the signed-in user’s notifications', async () => {
    const manager = (await call('manager', 'GET', '/notifications')).body.data
    expect(manager).toMatchObject({ count: 3, notification_count: 5, unread_notifications_count: 3 })
    expect(manager.unread_notifications.every((n: { read: boolean }) => !n.read)).toBe(true)
    // The admin owns no row here, so 0 shows that the other users' seven rows stay out.
    expect((await call('admin', 'GET', '/notifications')).body.data.notification_count).toBe(0)
  })

  it('marks all read, leaving other users’ unread', async () => {
    // Sent as the app sends it: the JSON content type without a body.
    const answer = await call('manager', 'POST', '/notifications/mark-all-read', '', {
      'content-type': 'application/json',
    })
    expect(answer.body.message).toBe('All notifications marked as read.')
    expect((await call('manager', 'GET', '/notifications')).body.data).toMatchObject({
      count: 0,
      notification_count: 5,
    })
    expect((await call('employee', 'GET', '/notifications')).body.data.count).toBe(1)
  })

  it('removes one notification of the user and refuses another user’s', async () => {
    const [first] = (await call('employee', 'GET', '/notifications')).body.data.unread_notifications
    // The manager tries first, while the row still exists: once the employee has removed it, the
    // id would answer 404 to anyone.
    expect((await call('manager', 'GET', `/notifications/vanish/${first.id}`)).status).toBe(404)
    const answer = await call('employee', 'GET', `/notifications/vanish/${first.id}`)
    expect(answer).toMatchObject({ status: 200, body: { message: 'Notification removed.' } })
    expect((await call('employee', 'GET', '/notifications')).body.data).toMatchObject({
      count: 0,
      notification_count: 1,
    })
    // The row is gone by now, so the same request is refused with a message instead of passing as
    // a second removal.
    expect((await call('employee', 'GET', `/notifications/vanish/${first.id}`)).body.message).toBeTruthy()
  })

  it('shows one of the user’s own, marking it read', async () => {
    // The builder leaves a row unread by default, so `read: true` in the answer can come only from
    // showing it.
    const mine = notificationRow(data())
    const other = notificationRow(data(), { employee_id: IDS.manager })
    expect((await call('employee', 'GET', `/notifications/show/${other.id}`)).status).toBe(404)
    expect((await call('employee', 'GET', `/notifications/show/${mine.id}`)).body.data.data).toMatchObject({
      id: mine.id,
      read: true,
    })
  })

  it('deletes all of the user’s own and none of anyone else’s', async () => {
    await call('employee', 'GET', '/notifications/all-deleted')
    expect((await call('employee', 'GET', '/my_notification')).body.data).toMatchObject({
      total: 0,
      data: [],
    })
    expect((await call('manager', 'GET', '/my_notification')).body.data.total).toBe(5)
  })
})

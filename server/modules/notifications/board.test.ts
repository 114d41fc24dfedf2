/*
 * Runs the notification, notice board, directory and attendance chart routes against the seeded
 * demo data, so the expected counts are those of the seed and change with it. One server is
 * shared, and `reset` before each case undoes what the previous one marked or removed.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { testServer } from '../../testing.ts'

const server = await testServer()
const { app, call, reset } = server
afterAll(() => app.close())
beforeEach(reset)

describe('notifications', () => {
  it('counts only the signed-in user’s notifications', async () => {
    const manager = (await call('manager', 'GET', '/notifications')).body.data
    // Three of the manager's five are unread; the same three appear under both unread counters.
    expect(manager).toMatchObject({ count: 3, notification_count: 5, unread_notifications_count: 3 })
    expect(manager.unread_notifications.every((n: { read: boolean }) => !n.read)).toBe(true)
    // A user without notifications gets zero, not an error.
    expect((await call('admin', 'GET', '/notifications')).body.data.notification_count).toBe(0)
  })

  // The total stays at five because marking read removes nothing, and the employee's two unread
  // ones show that the change stopped at the caller's rows.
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
    expect((await call('employee', 'GET', '/notifications')).body.data.count).toBe(2)
  })

  it('removes one notification of the user and refuses another user’s', async () => {
    const [first] = (await call('employee', 'GET', '/notifications')).body.data.unread_notifications
    // The manager tries first, with an id that exists but belongs to the employee; the 404 must
    // leave it in place for the next call.
    expect((await call('manager', 'GET', `/notifications/vanish/${first.id}`)).status).toBe(404)
    const answer = await call('employee', 'GET', `/notifications/vanish/${first.id}`)
    expect(answer).toMatchObject({ status: 200, body: { message: 'Notification removed.' } })
    // One unread row was removed, so the unread count falls from two to one and the total drops to
    // three.
    expect((await call('employee', 'GET', '/notifications')).body.data).toMatchObject({
      count: 1,
      notification_count: 3,
    })
    // Removing it a second time finds no row, and the refusal must still carry a message.
    expect((await call('employee', 'GET', `/notifications/vanish/${first.id}`)).body.message).toBeTruthy()
  })
})

describe('notice board', () => {
  it('drops a notice from the board of the user who viewed it only', async () => {
    const board = (await call('employee', 'GET', '/notices')).body.data
    expect(board).toHaveLength(3)
    // Just one seeded notice has attachments, and the others lack the key altogether, hence the
    // search for it.
    expect(board.find((n: { attachments?: unknown[] }) => n.attachments)?.attachments[0]).toMatchObject({
      path: expect.any(String),
      type: 'Holiday Schedule',
    })
    expect((await call('employee', 'GET', `/notices?id=${board[0].id}`)).body).toEqual({
      success: true,
      data: { message: 'Notice marked as viewed.' },
    })
    // The employee's board shrinks from three to two while the admin's keeps all three, since a
    // dismissal is stored per user.
    expect((await call('employee', 'GET', '/notices')).body.data).toHaveLength(2)
    expect((await call('admin', 'GET', '/notices')).body.data).toHaveLength(3)
    expect((await call('employee', 'GET', '/notices?id=999')).status).toBe(404)
  })

  // Takes the path from the board's answer instead of a constant, so it proves that the link a
  // client receives leads to a real file.
  it('serves the attachment file a notice links to', async () => {
    const board = (await call('employee', 'GET', '/notices')).body.data
    const { path } = board.find((n: { attachments?: unknown[] }) => n.attachments).attachments[0]
    const file = await app.inject({ method: 'GET', url: `/uploaded_files/${path}` })
    expect(file.statusCode).toBe(200)
    expect(file.body.startsWith('%PDF-')).toBe(true)
  })
})

describe('directory and attendance chart', () => {
  it('lists every employee without sign-in secrets', async () => {
    const { body } = await call('employee', 'GET', '/employees')
    expect(body.data).toHaveLength(320)
    // Searches the whole answer as text, so the word would be caught at any depth, as a key or as
    // a value.
    expect(JSON.stringify(body)).not.toContain('password')
    // A set drops duplicates, so a size of 320 means that no two employees share a name.
    expect(new Set(body.data.map((e: { name: string }) => e.name)).size).toBe(320)
  })

  it('splits the active staff into present, absent and on leave, for holders of "attendance" only', async () => {
    const chart = (await call('manager', 'GET', '/chart-of-employees')).body.data
    // The three groups must add up to the active staff: nobody is counted twice or left out.
    expect(chart.today_present + chart.today_absent + chart.today_leave).toBe(chart.active_employees)
    // Guards against a sum that only holds because nobody is on leave.
    expect(chart.today_leave).toBeGreaterThan(0)
    expect((await call('employee', 'GET', '/chart-of-employees')).status).toBe(403)
  })

  // Uses `inject` directly, as `call` signs in for a given user; the path then needs the API
  // prefix spelled out.
  it.each(['/employees', '/notifications', '/notices', '/chart-of-employees'])(
    '%s needs a token',
    async (path) => {
      const answer = await app.inject({ method: 'GET', url: API_PREFIX + path })
      expect(answer.statusCode).toBe(401)
    },
  )
})

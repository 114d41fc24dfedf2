/*
 * Checks the board as users see it: dismissal per user, order, attachments and the download of the
 * seeded file. Rows come from the builder, on one server that is reset before each case.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { IDS, testServer } from '../../testing.ts'
import { noticeRow } from './builders.ts'
import { NOTICE_ATTACHMENT } from './seed.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

describe('notice board', () => {
  it('drops a notice from the board of the user who viewed it only', async () => {
    const [first, second] = [noticeRow(data()), noticeRow(data())]
    // Already viewed by the employee, so it is missing from that board but makes the admin's count
    // three.
    noticeRow(data(), { viewed_by: [IDS.employee] })
    const board = async (who: 'employee' | 'admin') =>
      (await call(who, 'GET', '/notices')).body.data.map((n: { id: number }) => n.id).sort()
    expect(await board('employee')).toEqual([first.id, second.id])
    // Passing an id turns the read into a dismissal, answered with a message instead of a list.
    expect((await call('employee', 'GET', `/notices?id=${first.id}`)).body).toEqual({
      success: true,
      data: { message: 'Notice marked as viewed.' },
    })
    expect(await board('employee')).toEqual([second.id])
    expect(await board('admin')).toHaveLength(3)
    expect((await call('employee', 'GET', '/notices?id=999')).status).toBe(404)
  })

  it('lists newest first, attachments only where there are some, and serves the seeded file a notice links to', async () => {
    // Created a day before the next notice, so it must come second although it was added first.
    noticeRow(data(), { created_at: '2026-12-01T09:00:00Z' })
    noticeRow(data(), {
      attachments: [{ path: NOTICE_ATTACHMENT, type: 'Holiday Schedule' }],
      created_at: '2026-12-02T09:00:00Z',
    })
    const board = (await call('employee', 'GET', '/notices')).body.data
    // The undefined entry stands for a notice without attachments, whose key is left out of the
    // JSON.
    expect(board.map((n: { attachments?: unknown }) => n.attachments)).toEqual([
      [{ path: NOTICE_ATTACHMENT, type: 'Holiday Schedule' }],
      undefined,
    ])
    const file = await app.inject({ method: 'GET', url: `/uploaded_files/${NOTICE_ATTACHMENT}` })
    expect(file.statusCode).toBe(200)
    expect(file.body.startsWith('%PDF-')).toBe(true)
  })
})

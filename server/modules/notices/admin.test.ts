/*
 * Drives the admin notice routes over HTTP against a test server and checks the outcome both in
 * the answers and in the table behind them. One server serves all the cases, and `reset` runs
 * before each, so a case builds the notices it needs and must not rely on those of another.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { multipart, testServer, type Who } from '../../testing.ts'
import { noticeRow } from './builders.ts'
import { notices } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

/**
 * Posts the form as multipart. `files` maps a form field to a file name, and each file gets the
 * same small PDF content, since only names and fields vary between cases.
 */
const create = (who: Who, fields: Record<string, string>, files: Record<string, string> = {}) => {
  const pdfs = Object.fromEntries(
    Object.entries(files).map(([field, name]) => [field, { name, content: '%PDF-1.4 test' }]),
  )
  const { payload, headers } = multipart(fields, pdfs)
  return call(who, 'POST', '/admin/notices', payload, headers)
}

describe('admin notices', () => {
  it('creates a notice with its attachments in row order and serves the files', async () => {
    const answer = await create(
      'admin',
      {
        title: 'Fire drill',
        description: '<p>At <strong>noon</strong></p>',
        'attachments[0][type]': 'Plan',
        'attachments[1][type]': 'Map',
      },
      { 'attachments[0][file]': 'plan.pdf', 'attachments[1][file]': 'map.pdf' },
    )
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, data: { message: expect.any(String) } },
    })
    // The answer carries just a message, not the new id, so the row is looked up by its title.
    const created = notices.all(data()).find((n) => n.title === 'Fire drill')!
    // The types must follow the order of the files, which shows that each file was paired with the
    // type of its own index.
    expect(created.attachments.map((a) => a.type)).toEqual(['Plan', 'Map'])
    // The stored path is relative to the upload folder, and the file is fetched here without
    // signing in.
    const file = await app.inject({ method: 'GET', url: `/uploaded_files/${created.attachments[0]!.path}` })
    expect(file.statusCode).toBe(200)
  })

  it('refuses a creation by someone without the right, or with an attachment without its type, keeping nothing', async () => {
    // Both refusals below are measured against this count, so a row added before a check would
    // show.
    const before = notices.all(data()).length
    expect((await create('employee', { title: 'T', description: 'D' })).status).toBe(403)
    const untyped = await create(
      'admin',
      { title: 'T', description: 'D' },
      { 'attachments[0][file]': 'plan.pdf' },
    )
    expect(untyped).toMatchObject({ status: 422, body: { message: 'Every attachment needs its type.' } })
    expect(notices.all(data())).toHaveLength(before)
  })

  it('lists the notices of a date range, for every signed-in user', async () => {
    // The second notice was already viewed by a user, yet it must be listed: unlike the board,
    // this list ignores views.
    const ids = [noticeRow(data()).id, noticeRow(data(), { viewed_by: [3] }).id]
    const all = (await call('employee', 'GET', '/admin/notices')).body.data
    // Sorting the ids takes the newest-first order out of the comparison.
    expect(all.map((n: { id: number }) => n.id).sort()).toEqual(ids)
    const none = (await call('employee', 'GET', '/admin/notices?start_date=2000-01-01&end_date=2000-01-31'))
      .body
    expect(none.data).toEqual([])
    // Day-first dates are refused, because the range is compared as text and needs the year in
    // front.
    expect((await call('employee', 'GET', '/admin/notices?start_date=01-01-2000')).status).toBe(422)
  })

  it('updates by JSON and deletes, for notice admins only', async () => {
    const first = noticeRow(data(), { title: 'Old title' })
    const update = { title: 'New title', description: '<p>New</p>' }
    expect((await call('employee', 'POST', `/admin/notices/update/${first.id}`, update)).status).toBe(403)
    expect((await call('employee', 'POST', `/admin/notices/${first.id}/delete`)).status).toBe(403)
    // Reads the table directly to prove that the 403 came before any change.
    expect(notices.find(data(), first.id)?.title).not.toBe('New title')

    // A number as title fails the body schema, so the handler never runs and the valid update
    // after it starts from the old title.
    expect((await call('admin', 'POST', `/admin/notices/update/${first.id}`, { title: 5 })).status).toBe(422)
    expect((await call('admin', 'POST', `/admin/notices/update/${first.id}`, update)).body.success).toBe(true)
    expect((await call('admin', 'GET', `/admin/notices/${first.id}`)).body.data.title).toBe('New title')
    expect((await call('admin', 'POST', `/admin/notices/${first.id}/delete`)).status).toBe(200)
    expect((await call('admin', 'GET', `/admin/notices/${first.id}`)).status).toBe(404)
  })
})

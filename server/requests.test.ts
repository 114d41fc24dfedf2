import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from './app.ts'
import { leaves } from './modules/leaves/rows.ts'
import { testServer } from './testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

const refusal = (message: string | RegExp) => ({ success: false, message: expect.stringMatching(message) })

/** The rows a refused call must leave as they were. */
const snapshot = () => JSON.stringify(leaves.all(data()))

describe('ill-typed input is refused with 422 and one plain message, changing nothing', () => {
  const decision = { module: 'leave', module_id: 1, approval_step_id: 1, approve: 'approve', note: '' }

  it.each([
    ['a number sent as text', { ...decision, module_id: '1' }, /"module_id" must be a whole number/],
    ['an array where a number belongs', { ...decision, approval_step_id: [1] }, /"approval_step_id" must be/],
    ['a missing member', { ...decision, module_id: undefined }, /Please give "module_id"/],
    ['an unknown kind', { ...decision, module: 'payroll' }, /Unknown kind of request/],
    ['a note that is not text', { ...decision, note: { text: 'x' } }, /"note" must be a text/],
  ])('a decision with %s', async (_, body, message) => {
    const before = snapshot()
    const answer = await call('manager', 'POST', '/approvals/approve', body)
    expect(answer).toEqual({ status: 422, body: refusal(message) })
    expect(snapshot()).toBe(before)
  })

  it.each([
    ['a body that is not JSON', '{"note": "x",', /not valid JSON/],
    ['a list for a body', '[1, 2]', /The request body must be a record/],
    ['a text for a body', '"note"', /The request body must be a record/],
  ])('%s', async (_, payload, message) => {
    const answer = await call('manager', 'POST', '/approvals/update-remarks', payload, {
      'content-type': 'application/json',
    })
    expect(answer).toEqual({ status: 422, body: refusal(message) })
  })

  it.each([
    ['an id that is no number', '/leaves/abc', /"id" must be a whole number/],
    ['an id below one', '/leaves/0', /"id" must be at least 1/],
    ['a page that is no number', '/leaves?page=two', /"page" must be a whole number/],
    ['a repeated member', '/leaves?employee=3&employee=4', /"employee" must be/],
    ['a month in another form', '/leaves?month=12-2026', /"month" must be a month as YYYY-MM/],
    ['an unknown status filter', '/leaves?filter=lost', /Unknown status filter/],
  ])('a query with %s', async (_, path, message) => {
    expect(await call('employee', 'GET', path)).toEqual({ status: 422, body: refusal(message) })
  })

  it('reads query members as their types: an empty filter is no filter, a page as text is a number', async () => {
    const answer = await call('employee', 'GET', '/leaves?filter=&employee=&month=&page=1')
    expect(answer.status).toBe(200)
    expect(answer.body.data.current_page).toBe(1)
  })

  it('refuses a form whose fields fail their checks and keeps none of its files', async () => {
    const boundary = 'zentrel-check'
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
    const payload =
      field('leave_type', 'casual') +
      field('title', 'Dentist') +
      `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="note.pdf"\r\n` +
      `Content-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--${boundary}--\r\n`
    const before = snapshot()
    const answer = await call('employee', 'POST', '/leaves', payload, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
    })
    expect(answer).toEqual({ status: 422, body: refusal('Please choose a leave type.') })
    expect(snapshot()).toBe(before)
    expect(readdirSync(join(app.uploadsDir, 'leaves'))).toEqual(['medical-certificate-seed.pdf'])
  })
})

describe('every other refusal has the same shape', () => {
  it.each([
    ['an unknown API path', 'GET', '/no-such-thing', 404],
    ['a record the caller may not see', 'GET', '/leaves/7', 404],
    ['an action the caller may not take', 'POST', '/leaves/delete/1', 403],
  ] as const)('%s', async (_, method, path, status) => {
    const answer = await call('employee', method, path)
    expect(answer).toEqual({ status, body: refusal(/\w/) })
  })

  it('a call without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: `${API_PREFIX}/leaves` })
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 401, body: refusal(/\w/) })
  })
})

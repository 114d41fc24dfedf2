import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from './app.ts'
import { leaveRow, leaveTypeRow } from './modules/leaves/builders.ts'
import { leaves } from './modules/leaves/tables.ts'
import { employeeRow, testServer } from './testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// The employee's leave waiting for the manager, and a colleague's leave that the employee may not see.
let leave: { id: number; step: number }
let colleagues: number
beforeEach(() => {
  reset()
  leaveTypeRow(data())
  const row = leaveRow(data())
  leave = { id: row.id, step: row.steps[0]!.id }
  colleagues = leaveRow(data(), { employee_id: employeeRow(data()).id }).id
})

const refusal = (message: string | RegExp) => ({ success: false, message: expect.stringMatching(message) })

/** The rows a refused call must leave as they were. */
const snapshot = () => JSON.stringify(leaves.all(data()))

describe('ill-typed input is refused with 422 and one plain message, changing nothing', () => {
  type Decision = ReturnType<typeof decision>
  const decision = () => ({
    module: 'leave',
    module_id: leave.id,
    approval_step_id: leave.step,
    approve: 'approve',
    note: '',
  })

  it('takes the well-formed decision, so the refusals below are the checks’ doing', async () => {
    expect((await call('manager', 'POST', '/approvals/approve', decision())).status).toBe(200)
  })

  it.each([
    [
      'a number sent as text',
      (d: Decision) => ({ ...d, module_id: String(d.module_id) }),
      /"module_id" must be a whole number/,
    ],
    [
      'an array where a number belongs',
      (d: Decision) => ({ ...d, approval_step_id: [d.approval_step_id] }),
      /"approval_step_id" must be/,
    ],
    ['a missing member', (d: Decision) => ({ ...d, module_id: undefined }), /Please give "module_id"/],
    ['an unknown kind', (d: Decision) => ({ ...d, module: 'payroll' }), /Unknown kind of request/],
    ['a note that is not text', (d: Decision) => ({ ...d, note: { text: 'x' } }), /"note" must be a text/],
  ])('a decision with %s', async (_, change, message) => {
    const body = change(decision())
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
    ['an id with more after it', '/leaves/1.5', /"id" must be a whole number/],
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
    ['an unknown API path', 'GET', (): string => '/no-such-thing', 404],
    ['a record the caller may not see', 'GET', (): string => `/leaves/${colleagues}`, 404],
    ['an action the caller may not take', 'POST', (): string => `/leaves/delete/${leave.id}`, 403],
  ] as const)('%s', async (_, method, path, status) => {
    const answer = await call('employee', method, path())
    expect(answer).toEqual({ status, body: refusal(/\w/) })
    expect(leaves.all(data())).toHaveLength(2)
  })

  it('a call without a token', async () => {
    const answer = await app.inject({ method: 'GET', url: `${API_PREFIX}/leaves` })
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({ status: 401, body: refusal(/\w/) })
  })
})

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { leaves } from '../leaves/rows.ts'
import { testServer, type Who } from '../../testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

const ids = (page: { data: { id: number }[] }) => page.data.map((l) => l.id).sort((a, b) => a - b)
const list = async (who: Who, params = 'filter=all') =>
  (await call(who, 'GET', `/leaves?${params}`)).body.data

function multipart(fields: Record<string, string>, file?: { name: string; content: string }) {
  const boundary = 'zentrel-test-boundary'
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  )
  if (file) {
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="attachment"; filename="${file.name}"\r\n` +
        `Content-Type: application/pdf\r\n\r\n${file.content}\r\n`,
    )
  }
  return {
    payload: parts.join('') + `--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const daily = {
  employee_id: '3',
  leave_type: '1',
  title: 'Dentist',
  is_hourly: 'false',
  start_date: '2026-12-13',
  end_date: '2026-12-14',
}
const apply = (who: Who, fields: Record<string, string>, file?: { name: string; content: string }) => {
  const { payload, headers } = multipart(fields, file)
  return call(who, 'POST', '/leaves', payload, headers)
}

describe('leave days between two dates', () => {
  it.each([
    ['a week around Victory Day, without its weekend', '2026-12-13', '2026-12-19', 4],
    ['a Friday and Saturday', '2026-12-18', '2026-12-19', 0],
    ['one Sunday', '2026-12-20', '2026-12-20', 1],
  ])('%s', async (_, start, end, total) => {
    const answer = await call('employee', 'POST', '/leaves/get-duration', { start, end, user_id: 3 })
    expect(answer).toMatchObject({ status: 200, body: { total } })
  })

  it.each([
    ['2026-12-19', '2026-12-13'],
    ['2026-12-13', ''],
    ['2026-02-30', '2026-03-02'],
  ])('refuses %s to %s', async (start, end) => {
    const answer = await call('employee', 'POST', '/leaves/get-duration', { start, end, user_id: 3 })
    expect(answer).toMatchObject({ status: 422, body: { message: expect.any(String) } })
  })
})

describe('applying', () => {
  it('stores the attachment under a generated name, keeping the sent name as a label only', async () => {
    const answer = await apply('employee', daily, { name: '../../escape.pdf', content: '%PDF-1.4 test' })
    expect(answer.body).toMatchObject({ success: true, message: 'Leave application submitted successfully.' })
    const leave = (await call('employee', 'GET', `/leaves/${answer.body.data.id}`)).body.data.data
    expect(leave).toMatchObject({
      status: 'pending',
      published_for_view: false,
      attachment_name: 'escape.pdf',
      duration_count: 2,
    })
    expect(leave.attachment_url).toMatch(/^\/uploaded_files\/leaves\/[0-9a-f]+\.pdf$/)
    expect(existsSync(join(app.uploadsDir, leave.attachment))).toBe(true)
  })

  it('keeps an hourly leave on one day with its times, and the station details when sent', async () => {
    const hourly = {
      ...daily,
      is_hourly: 'true',
      hourly_date: '2026-12-14',
      start_time: '09:00',
      end_time: '13:30',
    }
    delete (hourly as Partial<typeof daily>).start_date
    const answer = await apply('employee', { ...hourly, station: 'Sylhet', station_alternative_number: '' })
    const leave = (await call('employee', 'GET', `/leaves/${answer.body.data.id}`)).body.data.data
    expect(leave).toMatchObject({
      is_hourly: true,
      start_date: '2026-12-14',
      end_date: '2026-12-14',
      start_time: '09:00:00',
      end_time: '13:30:00',
      is_station_leave: true,
      station: 'Sylhet',
      station_alternative_number: '',
    })
  })

  it.each([
    ['no leave type', { leave_type: '' }, 422],
    ['no reason', { title: ' ' }, 422],
    ['no end date', { end_date: '' }, 422],
    ['only weekend days', { start_date: '2026-12-18', end_date: '2026-12-19' }, 422],
    ['an unknown employee', { employee_id: '9999' }, 422],
    ['someone else', { employee_id: '5' }, 403],
  ])('refuses an employee applying with %s', async (_, change, status) => {
    const answer = await apply('employee', { ...daily, ...change })
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
  })

  it('lets an approver apply for an employee, who then sees it', async () => {
    const answer = await apply('manager', { ...daily, employee_id: '3' })
    expect(answer.status).toBe(200)
    expect(ids(await list('employee'))).toContain(answer.body.data.id)
  })

  it('counts approved days of the type in the balance', async () => {
    const year = new Date().getFullYear()
    const before = (await call('employee', 'GET', '/leaves/balance?type=4&employee_id=3')).body.data
    const { body } = await apply('employee', {
      ...daily,
      leave_type: '4',
      start_date: `${year}-03-01`,
      end_date: `${year}-03-07`,
    })
    const detail = (await call('admin', 'GET', `/leaves/${body.data.id}`)).body.data
    for (const step of detail.approvalSteps) {
      await call('admin', 'POST', '/approvals/approve', {
        module: 'leave',
        module_id: body.data.id,
        approval_step_id: step.step.id,
        approve: 'approve',
        note: '',
      })
    }
    const after = (await call('employee', 'GET', '/leaves/balance?type=4&employee_id=3')).body.data
    expect(after).toEqual({ used: before.used + detail.data.duration_count, limit: 30 })
    expect((await call('employee', 'GET', '/leaves/balance?type=4&employee_id=5')).status).toBe(403)
  })
})

describe('the leave list', () => {
  it('shows the employee only their own leaves, and everyone’s to holders of "leave"', async () => {
    const own = leaves
      .all(data())
      .filter((l) => l.employee_id === 3)
      .map((l) => l.id)
    expect(ids(await list('employee'))).toEqual(own)
    expect((await list('superadmin')).total).toBe(leaves.all(data()).length)
    const other = leaves.all(data()).find((l) => l.employee_id !== 3)!
    expect((await call('employee', 'GET', `/leaves/${other.id}`)).status).toBe(404)
  })

  it('shows an approver without "leave" the leaves of the employees he approves, and his own', async () => {
    data().employees.find((e) => e.id === 2)!.permissions = ['data.query.request']
    const financeClerk = data().employees.find((e) => e.department_id === 5)!
    leaves.all(data()).push({ ...leaves.all(data())[0]!, id: 99, employee_id: financeClerk.id, steps: [] })
    const seen = ids(await list('manager'))
    expect(seen).not.toContain(99)
    expect(seen).toEqual(
      leaves
        .all(data())
        .filter((l) => l.id !== 99)
        .map((l) => l.id),
    )
  })

  it('filters by the status as shown: a decided leave held back from view counts as pending', async () => {
    const heldBack = leaves.all(data()).find((l) => l.status === 'approved' && !l.published_for_view)!
    expect(ids(await list('employee', 'filter=pending'))).toContain(heldBack.id)
    expect(ids(await list('employee', 'filter=approved'))).not.toContain(heldBack.id)
    const month = heldBack.start_date.slice(0, 7)
    const inMonth = await list('employee', `filter=all&month=${month}&employee=3`)
    expect(
      inMonth.data.every(
        (l: { start_date: string; end_date: string }) =>
          l.start_date.slice(0, 7) <= month && l.end_date.slice(0, 7) >= month,
      ),
    ).toBe(true)
    expect(ids(inMonth)).toContain(heldBack.id)
  })

  it('pages by twenty, newest first', async () => {
    for (let i = 0; i < 16; i++) await apply('employee', { ...daily, title: `Leave ${i}` })
    const first = await list('employee', 'filter=all&page=1')
    const second = await list('employee', 'filter=all&page=2')
    expect(first).toMatchObject({ current_page: 1, per_page: 20, total: 22, last_page: 2 })
    expect(first.data).toHaveLength(20)
    expect(first.data[0].title).toBe('Leave 15')
    expect(second.data).toHaveLength(2)
  })
})

describe('the leave detail', () => {
  it('carries the balance, the types and the employee’s earlier approved leaves', async () => {
    const latest = [...leaves.all(data())]
      .filter((l) => l.employee_id === 3)
      .sort((a, b) => b.start_date.localeCompare(a.start_date))[0]!
    const detail = (await call('employee', 'GET', `/leaves/${latest.id}`)).body.data
    expect(detail.balance).toEqual({ used: expect.any(Number), limit: expect.any(Number) })
    expect(detail.all_types.map((t: { name: string }) => t.name)).toContain('Sick Leave')
    const earlier = leaves
      .all(data())
      .filter(
        (l) =>
          l.employee_id === 3 &&
          l.status === 'approved' &&
          l.published_for_view &&
          l.start_date < latest.start_date,
      )
    expect(detail.prev_leaves).toHaveLength(earlier.length)
    expect(detail.prev_leaves[0]).toEqual({
      start_date: expect.any(String),
      end_date: expect.any(String),
      type: expect.any(String),
    })
  })

  it('is deleted by holders of "leave" only', async () => {
    expect((await call('employee', 'POST', '/leaves/delete/1')).status).toBe(403)
    expect((await call('manager', 'POST', '/leaves/delete/1')).body).toEqual({
      success: true,
      data: { message: 'Leave deleted.' },
    })
    expect((await call('manager', 'GET', '/leaves/1')).status).toBe(404)
  })
})

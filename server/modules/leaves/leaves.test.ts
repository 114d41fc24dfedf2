import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decided, employeeRow, IDS, multipart, testServer, type Who } from '../../testing.ts'
import { queryRow } from '../dataQueries/builders.ts'
import { dataQueries } from '../dataQueries/rows.ts'
import { leaveRow, leaveTypeRow } from './builders.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(() => {
  reset()
  leaveTypeRow(data(), { id: 1, name: 'Casual Leave' })
  leaveTypeRow(data(), { id: 2, name: 'Sick Leave', limit: 14 })
  leaveTypeRow(data(), { id: 4, name: 'Unpaid Leave', is_paid: false, limit: 30 })
})

const uploadedLeaves = () => {
  const folder = join(app.uploadsDir, 'leaves')
  return existsSync(folder) ? readdirSync(folder).sort() : []
}
const ids = (page: { data: { id: number }[] }) => page.data.map((l) => l.id).sort((a, b) => a - b)
const list = async (who: Who, params = 'filter=all') =>
  (await call(who, 'GET', `/leaves?${params}`)).body.data

const daily = {
  employee_id: '3',
  leave_type: '1',
  title: 'Dentist',
  is_hourly: 'false',
  start_date: '2026-12-13',
  end_date: '2026-12-14',
}
const apply = (who: Who, fields: Record<string, string>, file?: { name: string; content: string }) => {
  const { payload, headers } = multipart(fields, file ? { attachment: file } : {})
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
  ])('refuses an employee applying with %s, keeping no attached file', async (_, change, status) => {
    const before = uploadedLeaves()
    const answer = await apply('employee', { ...daily, ...change }, { name: 'note.pdf', content: '%PDF-1.4' })
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
    expect(uploadedLeaves()).toEqual(before)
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
    const own = [leaveRow(data()).id, leaveRow(data()).id]
    const colleague = leaveRow(data(), { employee_id: employeeRow(data()).id })
    const manager = leaveRow(data(), { employee_id: IDS.manager })
    expect(ids(await list('employee'))).toEqual(own)
    expect(ids(await list('superadmin'))).toEqual([...own, colleague.id, manager.id])
    expect((await call('employee', 'GET', `/leaves/${colleague.id}`)).status).toBe(404)
  })

  it('shows an approver without "leave" the leaves of the employees he approves, and his own', async () => {
    data().employees.find((e) => e.id === IDS.manager)!.permissions = ['data.query.request']
    const approved = [
      leaveRow(data()).id,
      leaveRow(data(), { employee_id: employeeRow(data(), { department_id: 3 }).id }).id,
      leaveRow(data(), { employee_id: IDS.manager }).id,
    ]
    const financeClerk = employeeRow(data(), { department_id: 5 })
    leaveRow(data(), { employee_id: financeClerk.id })
    expect(ids(await list('manager'))).toEqual(approved)
  })

  it('filters by the status as shown: a decided leave held back from view counts as pending', async () => {
    const heldBack = decided(
      data(),
      leaveRow(data(), { start_date: '2026-11-30', end_date: '2026-12-01' }),
      'approved',
      'approved',
    )
    const shown = decided(data(), leaveRow(data(), { published_for_view: true }), 'approved', 'approved')
    const otherMonth = leaveRow(data(), { start_date: '2026-10-05', end_date: '2026-10-06' })
    expect(ids(await list('employee', 'filter=pending'))).toEqual([heldBack.id, otherMonth.id])
    expect(ids(await list('employee', 'filter=approved'))).toEqual([shown.id])
    expect(ids(await list('employee', 'filter=all&month=2026-11&employee=3'))).toEqual([heldBack.id])
    expect(ids(await list('employee', 'filter=all&month=2026-12&employee=3'))).toEqual([
      heldBack.id,
      shown.id,
    ])
    expect(ids(await list('employee', 'filter=all&employee=2'))).toEqual([])
  })

  it('pages by twenty, newest first', async () => {
    for (let i = 0; i < 21; i++) await apply('employee', { ...daily, title: `Leave ${i}` })
    const first = await list('employee', 'filter=all&page=1')
    const second = await list('employee', 'filter=all&page=2')
    expect(first).toMatchObject({ current_page: 1, per_page: 20, total: 21, last_page: 2 })
    expect(first.data).toHaveLength(20)
    expect(first.data[0].title).toBe('Leave 20')
    expect(second.data.map((l: { title: string }) => l.title)).toEqual(['Leave 0'])
  })
})

describe('the leave detail', () => {
  it('carries the balance, the types and the employee’s earlier approved leaves', async () => {
    const year = new Date().getFullYear()
    const approvedEarlier = (start: string, end: string, days: number) =>
      decided(
        data(),
        leaveRow(data(), {
          start_date: start,
          end_date: end,
          duration_count: days,
          published_for_view: true,
        }),
        'approved',
        'approved',
      )
    approvedEarlier(`${year}-01-05`, `${year}-01-06`, 2)
    approvedEarlier(`${year}-02-09`, `${year}-02-09`, 1)
    // Not earlier, not yet approved, or someone else's: none of them counts.
    approvedEarlier(`${year}-12-28`, `${year}-12-29`, 2)
    leaveRow(data(), { start_date: `${year}-01-12`, end_date: `${year}-01-12` })
    decided(data(), leaveRow(data(), { employee_id: 5, start_date: `${year}-01-05` }), 'approved', 'approved')
    const latest = leaveRow(data(), { start_date: `${year}-03-01`, end_date: `${year}-03-02` })

    const detail = (await call('employee', 'GET', `/leaves/${latest.id}`)).body.data
    expect(detail.balance).toEqual({ used: 5, limit: 10 })
    expect(detail.all_types.map((t: { name: string }) => t.name)).toEqual([
      'Casual Leave',
      'Sick Leave',
      'Unpaid Leave',
    ])
    expect(detail.prev_leaves).toEqual([
      { start_date: `${year}-02-09`, end_date: `${year}-02-09`, type: 'Casual Leave' },
      { start_date: `${year}-01-05`, end_date: `${year}-01-06`, type: 'Casual Leave' },
    ])
  })

  it('is deleted by holders of "leave" only, with its questions', async () => {
    const leave = leaveRow(data())
    queryRow(data(), { query_for_model_id: leave.id })
    expect((await call('employee', 'POST', `/leaves/delete/${leave.id}`)).status).toBe(403)
    expect((await call('manager', 'POST', `/leaves/delete/${leave.id}`)).body).toEqual({
      success: true,
      data: { message: 'Leave deleted.' },
    })
    expect((await call('manager', 'GET', `/leaves/${leave.id}`)).status).toBe(404)
    expect(dataQueries.all(data())).toEqual([])
  })
})

/*
 * Tests the leave routes through requests to one test server shared by the whole file. Before each
 * test the data is reset and three leave types are added; a test then stores rows directly with
 * the builders, or applies through the form when the route itself is under test. Most checks read
 * the answers as a given user would see them, and some look at the stored rows or the upload
 * folder to show that a refusal changed nothing.
 */
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { today } from '../../clock.ts'
import { decided, employeeRow, IDS, multipart, testServer, type Who } from '../../testing.ts'
import { queryRow } from '../dataQueries/builders.ts'
import { dataQueries } from '../dataQueries/tables.ts'
import { hourlyLeaveRow, leaveRow, leaveTypeRow } from './builders.ts'
import { leaves } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
// The reset has to come first, or it would drop the types again. Their ids are fixed because the
// forms below name types 1 and 4. Casual Leave is added first, since leaveRow takes the first type
// in the table, and it keeps the builder's limit of 10 days.
beforeEach(() => {
  reset()
  leaveTypeRow(data(), { id: 1, name: 'Casual Leave' })
  leaveTypeRow(data(), { id: 2, name: 'Sick Leave', limit: 14 })
  leaveTypeRow(data(), { id: 4, name: 'Unpaid Leave', is_paid: false, limit: 30 })
})

/**
 * The folder may not exist before a first upload, which counts as no files. Sorting makes two
 * listings comparable.
 */
const uploadedLeaves = () => {
  const folder = join(app.uploadsDir, 'leaves')
  return existsSync(folder) ? readdirSync(folder).sort() : []
}
/**
 * Sorts by number, since the default sort compares text and would put 10 before 9. The order the
 * server gave is lost here, so tests of the order read the page itself.
 */
const ids = (page: { data: { id: number }[] }) => page.data.map((l) => l.id).sort((a, b) => a - b)
const list = async (who: Who, params = 'filter=all') =>
  (await call(who, 'GET', `/leaves?${params}`)).body.data

/**
 * A valid application for a Sunday and a Monday, two working days, which tests change one part at
 * a time. The values are text because they are sent as form fields.
 */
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
  // The first span has seven days: the holiday on 16 December and the weekend of the 18th and 19th
  // fall out, which leaves 4. The second shows that no working days is an answer of 0 and not a
  // refusal.
  it.each([
    ['a week around Victory Day, without its weekend', '2026-12-13', '2026-12-19', 4],
    ['a Friday and Saturday', '2026-12-18', '2026-12-19', 0],
    ['one Sunday', '2026-12-20', '2026-12-20', 1],
  ])('%s', async (_, start, end, total) => {
    const answer = await call('employee', 'POST', '/leaves/get-duration', { start, end, user_id: 3 })
    expect(answer).toMatchObject({ status: 200, body: { total } })
  })

  // An end before the start, a missing end, and a day that the calendar does not have.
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
    // The folders in the sent name are dropped from the label, so '../../escape.pdf' is kept as
    // 'escape.pdf'.
    expect(leave).toMatchObject({
      status: 'pending',
      published_for_view: false,
      attachment_name: 'escape.pdf',
      duration_count: 2,
    })
    // The stored name is made of hex digits and owes nothing to the sent name but its extension.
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
    // An hourly application needs no start_date. The end_date of the daily form is still sent, and
    // the result shows that hourly_date alone sets both dates.
    delete (hourly as Partial<typeof daily>).start_date
    const answer = await apply('employee', { ...hourly, station: 'Sylhet', station_alternative_number: '' })
    const leave = (await call('employee', 'GET', `/leaves/${answer.body.data.id}`)).body.data.data
    // Times sent as 09:00 come back with seconds. The station number sent empty stays empty text
    // and does not turn into null.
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

  // Each row spoils one thing in an otherwise valid application, so the refusal can be put down to
  // that change.
  it.each([
    ['no leave type', { leave_type: '' }, 422],
    ['no reason', { title: ' ' }, 422],
    ['no end date', { end_date: '' }, 422],
    ['only weekend days', { start_date: '2026-12-18', end_date: '2026-12-19' }, 422],
    ['an unknown employee', { employee_id: '9999' }, 422],
    ['someone else', { employee_id: '5' }, 403],
  ])('refuses an employee applying with %s, keeping no attached file', async (_, change, status) => {
    // The folder is compared with its own state before the request, so files that other tests left
    // there do not matter.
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
    // The dates are taken from the current year, and the weekdays of 1 to 7 March differ from year
    // to year. The expected sum therefore uses the duration the server counted instead of a fixed
    // number.
    const year = Number(today().slice(0, 4))
    const before = (await call('employee', 'GET', '/leaves/balance?type=4&employee_id=3')).body.data
    const { body } = await apply('employee', {
      ...daily,
      leave_type: '4',
      start_date: `${year}-03-01`,
      end_date: `${year}-03-07`,
    })
    const detail = (await call('admin', 'GET', `/leaves/${body.data.id}`)).body.data
    // Approves the whole chain, because the balance takes in approved leave only and the
    // application starts as pending.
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

describe('a leave beside the employee’s others', () => {
  const dailyOf = (start: string, end: string) => ({ ...daily, start_date: start, end_date: end })
  const hourlyOf = (day: string, from: string, to: string) => ({
    ...daily,
    is_hourly: 'true',
    hourly_date: day,
    start_time: from,
    end_time: to,
  })
  // Casual leave in January 2027: pending on Monday and Tuesday, approved for two hours on Thursday, and a
  // rejected one a week later.
  let pending: number
  // Runs after the outer beforeEach, so the leave types are already there when these rows are
  // built.
  beforeEach(() => {
    pending = leaveRow(data(), { start_date: '2027-01-04', end_date: '2027-01-05' }).id
    const hours = { start_date: '2027-01-07', end_date: '2027-01-07', applied_dates: ['2027-01-07'] }
    // The builder starts the leave at 09:00, so with this end it covers 09:00 to 11:00, a quarter
    // of a day. The two outcomes decide the two steps of the chain in order.
    decided(
      data(),
      hourlyLeaveRow(data(), { ...hours, end_time: '11:00:00', duration_count: 0.25 }),
      'approved',
      'approved',
    )
    decided(data(), leaveRow(data(), { start_date: '2027-01-11', end_date: '2027-01-12' }), 'rejected')
  })

  // A pending leave blocks its days as an approved one does, and a whole-day leave blocks any
  // hours in it. In the last row, 2.25 is the two pending days and the 0.25 of the hourly leave;
  // the rejected leave adds nothing. The days needed are left open in the pattern.
  it.each([
    [
      'the same days again',
      dailyOf('2027-01-04', '2027-01-05'),
      'These dates overlap Rina Das’s pending leave of 04 Jan 2027 - 05 Jan 2027.',
    ],
    [
      'hours inside a pending leave',
      hourlyOf('2027-01-05', '14:00', '15:00'),
      /pending leave of 04 Jan 2027/,
    ],
    [
      'the hours of an approved hourly leave',
      hourlyOf('2027-01-07', '10:00', '12:00'),
      'These dates overlap Rina Das’s approved leave of 07 Jan 2027.',
    ],
    ['whole days over an hourly leave', dailyOf('2027-01-06', '2027-01-07'), /approved leave of 07 Jan 2027/],
    [
      'more days than the type allows in a year',
      dailyOf('2027-01-17', '2027-03-23'),
      /^Casual Leave allows 10 days a year: 2\.25 of 2027 are taken or applied for, and this leave needs \d+\.$/,
    ],
  ])('refuses %s, saying why, and stores nothing', async (_, fields, message) => {
    const before = leaves.all(data()).length
    const answer = await apply('employee', fields)
    expect(answer).toMatchObject({ status: 422, body: { success: false } })
    expect(answer.body.message).toMatch(message)
    expect(leaves.all(data())).toHaveLength(before)
  })

  it('takes other hours of the day, the days of a rejected leave, and days up to the limit', async () => {
    // The applications are sent one after the other because each adds to the total the next is
    // measured against: 2.25, then 0.125 for the hour and 2 for the two days make 4.375. The hour
    // starts at 11:00, just when the approved one ends, and touching ends are no overlap.
    for (const fields of [
      hourlyOf('2027-01-07', '11:00', '12:00'),
      dailyOf('2027-01-11', '2027-01-12'),
      // 4.375 days taken or applied for: five more fit, a sixth does not.
      dailyOf('2027-01-17', '2027-01-21'),
    ])
      expect((await apply('employee', fields)).status).toBe(200)
    // The five days bring the total to 9.375, shown as 9.38. One more would make 10.375, over the
    // limit of 10.
    expect((await apply('employee', dailyOf('2027-01-24', '2027-01-24'))).body.message).toMatch(
      /9\.38 of 2027 are taken or applied for, and this leave needs 1\./,
    )
  })

  it('stores one of the same application sent four times at once', async () => {
    // All four requests are started before any answer is awaited, so they meet in the server. The
    // days are free and within the limit, so the three refusals can come only from the one that
    // was stored.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => apply('employee', dailyOf('2027-01-18', '2027-01-19'))),
    )
    // Sorted because it is not fixed which of the four gets in.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 422, 422, 422])
  })

  it('counts approved leave in the balance of its year, each day in the year it falls in', async () => {
    // Five working days of 2026 and one of 2027.
    const spanning = decided(
      data(),
      leaveRow(data(), { start_date: '2026-12-27', end_date: '2027-01-03' }),
      'approved',
      'approved',
    )
    // The year is that of the leave being read, here 2027: 0.25 for the hourly leave and 1 for 3
    // January. The two pending days are not in it, though they do count against the limit when
    // applying.
    expect((await call('employee', 'GET', `/leaves/${pending}`)).body.data.balance).toEqual({
      used: 1.25,
      limit: 10,
    })
    // The same employee and type read through a leave that starts in 2026 gives the five days from
    // 27 to 31 December.
    expect((await call('employee', 'GET', `/leaves/${spanning.id}`)).body.data.balance).toEqual({
      used: 5,
      limit: 10,
    })
  })

  // The new dates run from 5 to 7 January and meet the approved hours on the 7th. They also share
  // the 5th with the leave's own old dates, which must not be what is reported.
  it('refuses an approval that moves the dates onto another leave, deciding nothing', async () => {
    const [first] = (await call('manager', 'GET', `/leaves/${pending}`)).body.data.approvalSteps
    const answer = await call('manager', 'POST', '/approvals/approve', {
      module: 'leave',
      module_id: pending,
      approval_step_id: first.step.id,
      approve: 'approve',
      note: '',
      start_date: '2027-01-05',
      end_date: '2027-01-07',
      update_dates: 1,
    })
    expect(answer.status).toBe(422)
    // The approvals route wraps its text one level deeper than the leave routes do.
    expect(answer.body.message.message).toMatch(/approved leave of 07 Jan 2027/)
    // Both the status and the old end date are checked, since a half-done approval could have
    // changed either.
    expect(leaves.find(data(), pending)).toMatchObject({ status: 'pending', end_date: '2027-01-05' })
  })
})

describe('the leave list', () => {
  it('shows the employee only their own leaves, and everyone’s to holders of "leave"', async () => {
    const own = [leaveRow(data()).id, leaveRow(data()).id]
    const colleague = leaveRow(data(), { employee_id: employeeRow(data()).id })
    const manager = leaveRow(data(), { employee_id: IDS.manager })
    expect(ids(await list('employee'))).toEqual(own)
    expect(ids(await list('superadmin'))).toEqual([...own, colleague.id, manager.id])
    // The answer is 404 and not 403, so it does not tell the employee that the leave exists.
    expect((await call('employee', 'GET', `/leaves/${colleague.id}`)).status).toBe(404)
  })

  it('shows an approver without "leave" the leaves of the employees he approves, and his own', async () => {
    // Replaces the manager's permissions so that "leave" is not among them; what he sees below
    // then comes from approving or from being the applicant.
    data().employees.find((e) => e.id === IDS.manager)!.permissions = ['data.query.request']
    const approved = [
      leaveRow(data()).id,
      leaveRow(data(), { employee_id: employeeRow(data(), { department_id: 3 }).id }).id,
      leaveRow(data(), { employee_id: IDS.manager }).id,
    ]
    // The manager does not approve for this department, so the clerk's leave must be missing from
    // his list.
    const financeClerk = employeeRow(data(), { department_id: 5 })
    leaveRow(data(), { employee_id: financeClerk.id })
    expect(ids(await list('manager'))).toEqual(approved)
  })

  it('filters by the status as shown: a decided leave held back from view counts as pending', async () => {
    // Both steps are approved, but the row keeps the builder's published_for_view of false, which
    // is what holds it back.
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
    // The held-back leave runs from 30 November to 1 December and is found under both months.
    expect(ids(await list('employee', 'filter=all&month=2026-11&employee=3'))).toEqual([heldBack.id])
    expect(ids(await list('employee', 'filter=all&month=2026-12&employee=3'))).toEqual([
      heldBack.id,
      shown.id,
    ])
    // The employee sees only his own leaves, so asking for another employee's leaves nothing to
    // list.
    expect(ids(await list('employee', 'filter=all&employee=2'))).toEqual([])
  })

  it('pages by twenty, newest first', async () => {
    // One row more than a page holds, so the second page has just the oldest.
    for (let i = 0; i < 21; i++) leaveRow(data(), { title: `Leave ${i}` })
    const first = await list('employee', 'filter=all&page=1')
    const second = await list('employee', 'filter=all&page=2')
    expect(first).toMatchObject({
      current_page: 1,
      per_page: 20,
      total: 21,
      last_page: 2,
      prev_page_url: null,
    })
    // The links to other pages carry the filter along, or the next page would come from a
    // different list.
    expect(first.next_page_url).toMatch(/\/leaves\?filter=all&page=2$/)
    expect(second).toMatchObject({ current_page: 2, next_page_url: null })
    expect(second.prev_page_url).toMatch(/\/leaves\?filter=all&page=1$/)
    expect(first.data).toHaveLength(20)
    expect(first.data[0].title).toBe('Leave 20')
    expect(second.data.map((l: { title: string }) => l.title)).toEqual(['Leave 0'])
  })
})

describe('the leave detail', () => {
  it('carries the balance, the types and the employee’s earlier approved leaves', async () => {
    const year = Number(today().slice(0, 4))
    // The days are given outright because the weekdays of these dates change with the year.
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
    // The 5 is 2 + 1 + 2: the December leave lies in the same year and counts in the balance,
    // although it is not earlier than the leave being read and so is missing from prev_leaves.
    expect(detail.balance).toEqual({ used: 5, limit: 10 })
    expect(detail.all_types.map((t: { name: string }) => t.name)).toEqual([
      'Casual Leave',
      'Sick Leave',
      'Unpaid Leave',
    ])
    // The latest of the earlier leaves comes first.
    expect(detail.prev_leaves).toEqual([
      { start_date: `${year}-02-09`, end_date: `${year}-02-09`, type: 'Casual Leave' },
      { start_date: `${year}-01-05`, end_date: `${year}-01-06`, type: 'Casual Leave' },
    ])
  })

  it('is deleted by holders of "leave" only, with its questions', async () => {
    const leave = leaveRow(data())
    queryRow(data(), { query_for_model_id: leave.id })
    // The refused attempt comes first, and the manager's delete then succeeds, which shows that
    // the refusal removed nothing.
    expect((await call('employee', 'POST', `/leaves/delete/${leave.id}`)).status).toBe(403)
    expect((await call('manager', 'POST', `/leaves/delete/${leave.id}`)).body).toEqual({
      success: true,
      data: { message: 'Leave deleted.' },
    })
    expect((await call('manager', 'GET', `/leaves/${leave.id}`)).status).toBe(404)
    // The question about the leave was the only one stored, so an empty table shows that it went
    // with the leave.
    expect(dataQueries.all(data())).toEqual([])
  })
})

/*
 * Drives the attendance endpoints through one in-process app shared by the whole file, checking
 * both the answers and the rows left in the tables. `reset` runs before each test, and several
 * tests compare whole lists or count rows, so they depend on starting from the same data. The
 * first group covers punches, leave days and tracked positions; the second files in/out requests,
 * reads them back, decides one through the approval endpoint and checks who may see or file what.
 * Refusals are paired with a check that the table did not grow.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { now, today } from '../../clock.ts'
import { addDays } from '../../dates.ts'
import { IDS, testServer } from '../../testing.ts'
import { todayAttendance } from '../directory/tables.ts'
import { attendanceRequestRow } from './builders.ts'
import { attendanceRequests, punches, trackedPositions } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

/**
 * Gives a body the punch route accepts; `extra` is spread last, so one override such as `{
 * latitude: 123 }` spoils just that member and the refusal can have no other cause.
 */
const fix = (extra = {}) => ({
  latitude: 23.7806,
  longitude: 90.4193,
  accuracy: 9,
  timestamp: now().getTime(),
  ...extra,
})
/**
 * Forms "YYYY-MM-DDT09:00", without seconds. Taking the day before keeps both request times in the
 * past at whatever hour the tests run.
 */
const yesterday = (time: string) => `${addDays(today(), -1)}T${time}`

describe('outside duty', () => {
  it('punches in, then out, and lists them newest first', async () => {
    expect((await call('employee', 'GET', '/attendance/status')).body).toEqual({
      success: true,
      data: { is_checked_in: false },
    })
    const punch = await call('employee', 'POST', '/outside-duty/punch', fix())
    expect(punch).toMatchObject({
      status: 200,
      body: { success: true, data: { status_data: { is_checked_in: true } } },
    })
    expect((await call('employee', 'GET', '/attendance/status')).body.data.is_checked_in).toBe(true)
    // Another place and a stamp 5 ms later tell the second fix from the first, so the list below
    // shows which position went with which punch.
    const elsewhere = { latitude: 23.7639, longitude: 90.3989, timestamp: now().getTime() + 5 }
    const out = await call('employee', 'POST', '/outside-duty/punch', fix(elsewhere))
    // Compared whole: after checking out, `status_data` holds the flag and nothing more, while the
    // check-in above may carry further members.
    expect(out.body.data.status_data).toEqual({ is_checked_in: false })
    const day = (await call('employee', 'GET', '/inouts/list')).body.data
    expect(day.attendance).toMatchObject({ employee_id: 3 })
    // The complete list is compared, so the seed must have laid no punch for this employee by the
    // time the test runs: a seeded visit would add an in and an out of its own.
    expect(day.inouts.map((p: { type: string; location: string }) => [p.type, p.location])).toEqual([
      ['out', '23.7639,90.3989'],
      ['in', '23.7806,90.4193'],
    ])
  })

  it('answers a leave day with `leave` and takes no punch', async () => {
    // Marks the day in the directory's table, the first of the two places the route looks for a
    // leave; no row in the leaves table is needed.
    todayAttendance.add(data(), { id: IDS.employee, state: 'leave' })
    const before = punches.all(data()).length
    const answer = await call('employee', 'POST', '/outside-duty/punch', fix())
    // A leave day is an answer, not a refusal: the status stays 200, and a client has to look at
    // `leave` and not expect `data`.
    expect(answer).toMatchObject({ status: 200, body: { leave: true } })
    expect(answer.body).not.toHaveProperty('data')
    expect(punches.all(data())).toHaveLength(before)
  })

  // The first row sends a valid body, so the 403 can come only from the user's rights. The other
  // two come from a user who may punch and fail on the body's schema, before the handler runs.
  it.each([
    ['a user not set up for outside duty', 'admin', fix(), 403],
    ['a body without a position', 'employee', { timestamp: 1 }, 422],
    ['a latitude out of range', 'employee', fix({ latitude: 123 }), 422],
  ] as const)('refuses %s with a message and changes nothing', async (_, who, body, status) => {
    const before = punches.all(data()).length
    const answer = await call(who, 'POST', '/outside-duty/punch', body)
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
    expect(punches.all(data())).toHaveLength(before)
  })

  it('keeps tracked positions as the caller’s, and refuses anything but a list', async () => {
    const locations = [{ latitude: 23.7, longitude: 90.4, timestamp: 1, battery: 80 }]
    expect((await call('employee', 'POST', '/live-location/store', { locations })).body).toMatchObject({
      success: true,
    })
    // Matching an array also fixes its length: the batch becomes one row, whatever the number of
    // positions in it, and members such as `battery` are kept.
    expect(trackedPositions.all(data())).toMatchObject([{ employee_id: 3, locations }])
    const bad = await call('employee', 'POST', '/live-location/store', { locations: 'here' })
    expect(bad).toMatchObject({ status: 422, body: { message: expect.any(String) } })
    expect(trackedPositions.all(data())).toHaveLength(1)
  })

  it.each(['/attendance/status', '/inouts/list'])('%s needs a bearer token', async (path) => {
    const answer = await app.inject({ method: 'GET', url: API_PREFIX + path })
    expect(answer.statusCode).toBe(401)
  })

  // The positions are well formed, so the missing token is the one reason left for the refusal.
  it('takes no positions without a bearer token', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/live-location/store`,
      payload: { locations: [{ latitude: 1, longitude: 2 }] },
    })
    expect(answer.statusCode).toBe(401)
    expect(trackedPositions.all(data())).toEqual([])
  })
})

describe('attendance in/out requests', () => {
  const file = (who: 'employee' | 'manager', body: object) => call(who, 'POST', '/attendance/requests', body)
  // A valid pair, out after in, that the refusal cases below spoil one member at a time.
  const inOut = {
    type: 'IN_OUT',
    check_in: yesterday('09:00'),
    check_out: yesterday('17:30'),
    notes: 'Reader down',
  }

  it('files a request for the caller and shows it with its chain', async () => {
    const answer = await file('employee', { ...inOut, employee_id: 3 })
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, data: { message: expect.any(String) } },
    })
    const id = answer.body.data.id
    const detail = (await call('employee', 'GET', `/attendance/requests/${id}`)).body.data
    // Times go in as "YYYY-MM-DDT09:00" and come back in the row's form, "YYYY-MM-DD 09:00:00".
    expect(detail.data).toMatchObject({
      id,
      employee: { id: 3, name: 'Rina Das' },
      type: 'IN_OUT',
      punch_in: `${yesterday('09:00').replace('T', ' ')}:00`,
      punch_out: `${yesterday('17:30').replace('T', ' ')}:00`,
      status: 'pending',
    })
    // The order counts as well as the names: the next test decides step 0 as the manager.
    expect(detail.approvalSteps.map((s: { approver: { name: string } }) => s.approver.name)).toEqual([
      'Masud Karim',
      'Shahana Akter',
    ])
    // The request corrects yesterday's times, yet a range of today alone has to find it, so the
    // range cannot go by the day of the punch. Start and end being equal also shows that both ends
    // belong to the range.
    const day = today()
    const listed = (
      await call('manager', 'GET', `/attendance/requests?start_date=${day}&end_date=${day}&filter=all`)
    ).body.data
    expect(listed.data.map((r: { id: number }) => r.id)).toContain(id)
  })

  it('lets the department head approve it through the approval engine', async () => {
    const id = (await file('employee', inOut)).body.data.id
    // Read as the manager because `can_approve` depends on who is asking; the step's id for the
    // decision comes from the same answer.
    const detail = (await call('manager', 'GET', `/attendance/requests/${id}`)).body.data
    expect(detail.approvalSteps[0].can_approve).toBe(true)
    const decided = await call('manager', 'POST', '/approvals/approve', {
      module: 'attendance_request',
      module_id: id,
      approval_step_id: detail.approvalSteps[0].step.id,
      approval_process_type: 'leave',
      approve: 'approve',
      note: 'Checked with security',
      user: { id: 2 },
    })
    expect(decided.status).toBe(200)
    // Read again as the employee, so the decision is checked as the person who filed sees it.
    // Nothing is asked of the second step, which is still undecided.
    const after = (await call('employee', 'GET', `/attendance/requests/${id}`)).body.data
    expect(after.approvalSteps[0]).toMatchObject({
      status: 'approved',
      decided: { note: 'Checked with security' },
    })
  })

  // The first row gives a date with no hour in it, and the second ends at 08:00 after a 09:00
  // start. The last is sound in form and fails only on whose request it is, hence 403 and not 422.
  it.each([
    [
      'a type without its time',
      { type: 'IN', check_in: '2026-12-23', check_out: '2026-12-23', notes: '' },
      422,
    ],
    ['a check-out before the check-in', { ...inOut, check_out: yesterday('08:00') }, 422],
    ['an unknown type', { ...inOut, type: 'LATE' }, 422],
    ['someone else’s request', { ...inOut, employee_id: 6 }, 403],
  ])('refuses %s and files nothing', async (_, body, status) => {
    const before = attendanceRequests.all(data()).length
    const answer = await file('employee', body)
    expect(answer).toMatchObject({ status, body: { message: expect.any(String) } })
    expect(attendanceRequests.all(data())).toHaveLength(before)
  })

  it('lets a manager file for an employee he approves', async () => {
    const answer = await file('manager', { ...inOut, employee_id: 6 })
    expect(answer.status).toBe(200)
    // The row keeps the two people apart: the employee it is for, and the manager who filed it.
    expect(attendanceRequests.find(data(), answer.body.data.id)).toMatchObject({
      employee_id: 6,
      filed_by_id: 2,
    })
  })

  it('shows an employee only what is theirs', async () => {
    const mine = [attendanceRequestRow(data()).id, attendanceRequestRow(data()).id]
    const others = attendanceRequestRow(data(), { employee_id: 6 })
    const manager = attendanceRequestRow(data(), { employee_id: IDS.manager })
    // The answer is 404 and not 403, so it does not tell the caller that such a request exists.
    expect((await call('employee', 'GET', `/attendance/requests/${others.id}`)).status).toBe(404)
    // The range is wide enough that dates drop no row, leaving the caller's rights to decide. The
    // ids need a numeric comparison, since the default sort compares text and puts 10 before 9.
    const listed = async (who: 'employee' | 'manager') =>
      (
        await call(who, 'GET', '/attendance/requests?start_date=2000-01-01&end_date=2100-01-01')
      ).body.data.data
        .map((r: { id: number }) => r.id)
        .sort((a: number, b: number) => a - b)
    expect(await listed('employee')).toEqual(mine)
    // The manager sees the requests of the employees he approves along with his own.
    expect(await listed('manager')).toEqual([...mine, others.id, manager.id])
  })

  // One bad value for each checked member: a day-first date, a filter outside the list, and an
  // employee that is not a number.
  it.each(['start_date=23-12-2026', 'filter=open', 'employee=me'])('refuses the query %s', async (q) => {
    expect(await call('employee', 'GET', `/attendance/requests?${q}`)).toMatchObject({
      status: 422,
      body: { message: expect.any(String) },
    })
  })
})

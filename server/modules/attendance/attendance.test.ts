/*
 * Tests the attendance logic without a server: punches and tracked positions, the times of
 * correction requests, the list filter and the seed. State is built afresh within the tests that
 * change it, and the moment is passed in, so results do not hang on the real clock. Dates are
 * written without a zone and so read as local time, matching the local days and times the code
 * stores.
 */
import { describe, expect, it } from 'vitest'
import { companyData, decided } from '../../testing.ts'
import { leaveRow } from '../leaves/builders.ts'
import { leaves } from '../leaves/tables.ts'
import { rosters, shifts } from '../roster/tables.ts'
import { seedShifts } from '../roster/seed.ts'
import { localDateTime } from './clock.ts'
import type { AttendanceRequestRow, AttendanceState } from './rows.ts'
import { seedAttendanceState } from './seed.ts'
import { dayInOuts, isCheckedIn, OUT_OF_ORDER, storePositions, takePunch } from './punches.ts'
import {
  BAD_TYPE,
  IN_FUTURE,
  NEED_CHECK_IN,
  NEED_CHECK_OUT,
  OUT_BEFORE_IN,
  requestTimes,
  requestMatches,
} from './requests.ts'

const emptyState = (): AttendanceState => ({ punches: [], days: [], tracked: [], requests: [] })
const at = (time: string) => new Date(`2026-12-23T${time}`)
/**
 * Only `timestamp` varies between punches, since it decides their order; `extra` can override any
 * field.
 */
const fix = (timestamp: number, extra = {}) => ({
  latitude: 23.78,
  longitude: 90.41,
  accuracy: 9,
  timestamp,
  ...extra,
})

describe('outside-duty punches', () => {
  it('alternate in and out through the day, newest first in the day list', () => {
    const state = emptyState()
    // Runs n = 1, 2, 3 at 08:00, 09:00 and 10:00 with fix times 1, 2 and 3. The fix times must not
    // fall, or a punch would be refused as out of order.
    const answers = [1, 2, 3].map((n) =>
      takePunch(state, 3, fix(n), { now: at(`${String(n + 7).padStart(2, '0')}:00:00`), onLeave: false }),
    )
    expect(answers.map((a) => (a.body as { data: { status_data: unknown } }).data.status_data)).toEqual([
      { is_checked_in: true },
      { is_checked_in: false },
      { is_checked_in: true },
    ])
    expect(isCheckedIn(state, 3, '2026-12-23')).toBe(true)
    // The third punch is a check-in on a day that already has its record, so the record keeps
    // 08:00 as check-in and 09:00 as check-out.
    const day = dayInOuts(state, 3, '2026-12-23')
    expect(day.attendance).toMatchObject({
      date: '2026-12-23',
      check_in: '2026-12-23 08:00:00',
      check_out: '2026-12-23 09:00:00',
    })
    expect(day.inouts.map((p) => [p.date_time, p.location])).toEqual([
      ['2026-12-23 10:00:00', '23.78,90.41'],
      ['2026-12-23 09:00:00', '23.78,90.41'],
      ['2026-12-23 08:00:00', '23.78,90.41'],
    ])
    // The last punch on the 23rd was a check-in, yet the next day starts checked out because
    // punches are looked up by day.
    expect(isCheckedIn(state, 3, '2026-12-24')).toBe(false)
    expect(dayInOuts(state, 2, '2026-12-23')).toEqual({ attendance: null, inouts: [] })
  })

  // After a first fix of 5, a fix of 4 is too old. A fix of 20 would pass on time, so only the
  // leave stops it. Both are answered with status 200, the reason being in the body.
  it.each([
    ['a fix older than the last punch', fix(4), { error: OUT_OF_ORDER }],
    ['a leave day', fix(20), { leave: true }],
  ])('%s is answered without a punch', (name, body, expected) => {
    const state = emptyState()
    takePunch(state, 3, fix(5), { now: at('08:00:00'), onLeave: false })
    const answer = takePunch(state, 3, body, { now: at('09:00:00'), onLeave: name === 'a leave day' })
    expect(answer).toMatchObject({ status: 200, body: expected })
    expect(answer.body).not.toHaveProperty('data')
    expect(state.punches).toHaveLength(1)
  })

  // In turn: nothing sent, no longitude, latitude as text, latitude beyond 90, no timestamp. Each
  // fails the position check, which comes before leave and order are looked at.
  it.each([
    [{}],
    [{ latitude: 23.7, timestamp: 1 }],
    [{ latitude: '23.7', longitude: 90.4, timestamp: 1 }],
    [{ latitude: 123, longitude: 90.4, timestamp: 1 }],
    [{ latitude: 23.7, longitude: 90.4 }],
  ])('%o is refused with a message and changes nothing', (body) => {
    const state = emptyState()
    const answer = takePunch(state, 3, body, { now: at('08:00:00'), onLeave: false })
    expect(answer.status).toBe(422)
    expect(answer.body).toMatchObject({ message: expect.any(String) })
    expect(state.punches).toEqual([])
    expect(state.days).toEqual([])
  })

  it('keeps tracked positions as sent, and refuses anything but a list of records', () => {
    const state = emptyState()
    const now = at('12:00:00')
    // The number stored counts the positions in the batch; the batch itself becomes one row.
    expect(
      storePositions(state, 3, { locations: [{ latitude: 1, longitude: 2, odd: 'kept' }] }, now),
    ).toEqual({ stored: 1 })
    expect(state.tracked[0]).toMatchObject({
      employee_id: 3,
      locations: [{ latitude: 1, longitude: 2, odd: 'kept' }],
    })
    // null and nested arrays have the type "object" in JavaScript, so they need checks of their
    // own beside the one that catches 1.
    for (const locations of [undefined, [], 'x', [1], [[1, 2]], [null]]) {
      expect(storePositions(state, 3, { locations }, now)).toHaveProperty('message')
    }
    expect(state.tracked).toHaveLength(1)
  })
})

describe('attendance request times', () => {
  const now = at('18:00:00')
  // A time the type does not ask for becomes null without being parsed, so a bare date or an empty
  // text there does no harm.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a check-in ignores the bare date sent for the hidden check-out',
      { type: 'IN', check_in: '2026-12-23T09:10', check_out: '2026-12-23', notes: ' late bus ' },
      { type: 'IN', punch_in: '2026-12-23 09:10:00', punch_out: null, notes: 'late bus' },
    ],
    [
      'a check-out ignores a cleared check-in',
      { type: 'OUT', check_in: '', check_out: '2026-12-22T17:45' },
      { type: 'OUT', punch_in: null, punch_out: '2026-12-22 17:45:00', notes: '' },
    ],
    [
      'both times',
      { type: 'IN_OUT', check_in: '2026-12-22T09:00', check_out: '2026-12-22T17:30', notes: 'Forgot' },
      { type: 'IN_OUT', punch_in: '2026-12-22 09:00:00', punch_out: '2026-12-22 17:30:00' },
    ],
  ])('%s', (_, body, expected) => {
    expect(requestTimes(body, now)).toMatchObject(expected)
  })

  // The first failing check gives the message. 30 February has the right shape but rolls over to
  // March as a Date, so it counts as no check-in at all. Equal times are refused like reversed
  // ones, and 19:00 lies past the 18:00 used as now.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'BOTH', check_in: '2026-12-23T09:00' }, BAD_TYPE],
    [{ type: 'IN', check_in: '2026-12-23', check_out: '2026-12-23' }, NEED_CHECK_IN],
    [{ type: 'IN', check_in: '2026-02-30T09:00' }, NEED_CHECK_IN],
    [{ type: 'OUT', check_in: '2026-12-23T09:00', check_out: '' }, NEED_CHECK_OUT],
    [{ type: 'IN_OUT', check_in: '2026-12-23T10:30', check_out: '2026-12-23T09:00' }, OUT_BEFORE_IN],
    [{ type: 'IN_OUT', check_in: '2026-12-23T09:00', check_out: '2026-12-23T09:00' }, OUT_BEFORE_IN],
    [{ type: 'IN', check_in: '2026-12-23T19:00' }, IN_FUTURE],
  ])('%o is refused: %s', (body, message) => {
    expect(requestTimes(body, now)).toEqual({ message })
  })
})

describe('attendance request list query', () => {
  // Stored in UTC from a local time; the filter turns it back into a local day, so the cases hold
  // in any time zone. The cast covers the fields the filter does not read.
  const row = (id: number, employee_id: number, status: AttendanceRequestRow['status'], created: string) =>
    ({ id, employee_id, status, created_at: new Date(created).toISOString() }) as AttendanceRequestRow
  const rows = [
    row(1, 3, 'pending', '2026-12-23T10:00:00'),
    row(2, 3, 'approved', '2026-12-20T10:00:00'),
    row(3, 7, 'pending', '2026-12-23T08:00:00'),
  ]
  // Both end days are included, and a missing bound leaves that side open. The employee arrives as
  // text, so "3" has to match the number 3.
  it.each<[object, number[]]>([
    [{ start_date: '2026-12-23', end_date: '2026-12-23', filter: 'all' }, [1, 3]],
    [{ start_date: '2026-12-20', end_date: '2026-12-23', employee: '3' }, [1, 2]],
    [{ start_date: '2026-12-01', end_date: '2026-12-31', filter: 'approved' }, [2]],
    [{ end_date: '2026-12-21' }, [2]],
  ])('%o selects %o', (q, ids) => {
    expect(rows.filter(requestMatches(q)).map((r) => r.id)).toEqual(ids)
  })
})

describe('the attendance seed', () => {
  // A roster that has both on one shift on 2026-12-22 and 2026-12-23, or off duty those days (no shift).
  const rostered = (data: ReturnType<typeof companyData>, shift: number | null) => {
    for (const s of seedShifts()) shifts.add(data, s)
    const days = ['2026-12-22', '2026-12-23']
    rosters.add(data, {
      name: 'Plant',
      start: days[0]!,
      end: days[1]!,
      groups: [
        {
          employees: [2, 3],
          shifts: Object.fromEntries(days.map((d) => [d, shift ? [shift] : []])),
          noDuty: shift ? {} : Object.fromEntries(days.map((d) => [d, 'Weekly off'])),
        },
      ],
    })
  }
  // These go into the roster's shift lists, so they must agree with the ids in `seedShifts`.
  const MORNING = 1
  const NIGHT = 3

  // The third value is the roster: undefined for none, null for days off, a number for a shift.
  // Expected texts are in the order laid, not sorted by time. At 10:00 employee 3 has neither
  // punch, though 08:57 has passed; at 16:30 both are there.
  it.each<[string, string, number | null | undefined, string[]]>([
    [
      'a working day after the visit',
      '2026-12-23T16:30:00',
      undefined,
      ['3 in 08:57', '3 out 12:30', '2 in 08:48'],
    ],
    ['a working day during the visit', '2026-12-23T10:00:00', undefined, ['2 in 08:48']],
    ['a working day before the shift', '2026-12-23T07:00:00', undefined, []],
    ['a night before the shift', '2026-12-23T00:40:00', undefined, []],
    ['a holiday', '2026-12-16T16:30:00', undefined, []],
    ['a weekend day', '2026-12-26T16:30:00', undefined, []],
    [
      'a day of the morning shift',
      '2026-12-23T16:30:00',
      MORNING,
      ['3 in 05:57', '3 out 09:30', '2 in 05:48'],
    ],
    ['a roster off day of a working week', '2026-12-23T16:30:00', null, []],
    ['the morning after a night shift, still under way', '2026-12-23T04:00:00', NIGHT, []],
    ['a night shift once it has begun', '2026-12-23T23:30:00', NIGHT, ['2 in 21:48']],
  ])('on %s lays the punches of the shift of that day already taken', (_, moment, shift, expected) => {
    const data = companyData()
    // Compared with undefined because null must still add a roster, one with days off.
    if (shift !== undefined) rostered(data, shift)
    const now = new Date(moment)
    const state = seedAttendanceState(data, now)
    expect(state.punches.map((p) => `${p.employee_id} ${p.kind} ${p.date_time.slice(11, 16)}`)).toEqual(
      expected,
    )
    // The moment has no zone, so its first ten characters are the local day. This keeps a night
    // shift begun the evening before from adding punches.
    expect(state.punches.every((p) => p.day === moment.slice(0, 10))).toBe(true)
  })

  it('lays none for someone on leave that day', () => {
    const data = companyData()
    leaveRow(data, { employee_id: 2, start_date: '2026-12-23', end_date: '2026-12-23' })
    // The approval has to come before seeding, which reads the leave from `data`.
    decided(data, leaves.all(data)[0]!, 'approved')
    const state = seedAttendanceState(data, new Date('2026-12-23T16:30:00'))
    expect(new Set(state.punches.map((p) => p.employee_id))).toEqual(new Set([3]))
  })

  it('lays requests in the past, in every state', () => {
    // Soon after midnight, a request laid at a working hour of the same day would lie in the
    // future and fail below.
    const now = new Date('2026-12-23T00:40:00')
    const state = seedAttendanceState(companyData(), now)
    const latest = localDateTime(now)
    for (const r of state.requests) {
      // Text comparison follows time here because every part is zero-padded and of fixed width.
      for (const t of [r.punch_in, r.punch_out]) if (t) expect(t <= latest).toBe(true)
      expect(r.created_at <= now.toISOString()).toBe(true)
    }
    // Also fails on an empty list, which the loop above would let pass.
    expect(new Set(state.requests.map((r) => r.status))).toEqual(new Set(['pending', 'approved', 'rejected']))
  })
})

/*
 * Tests the worked-out attendance and the four reports built on it, against a small made-up source
 * in place of the server's data. The source fixes the clock at noon on 2026-12-23 and gives a few
 * employee ids a special case each; a test overrides only the part it is about. Punches come from
 * a fixed mix of employee and day, so the tests check limits and agreement rather than exact
 * times, except where punches are on record.
 */
import { describe, expect, it } from 'vitest'
import { daysBetween } from '../../dates.ts'
import { attendanceOn, moment, type AttendanceSource } from './attendance.ts'
import { absentReport, attendanceReport, dayKey, lateReport, lateWords, monthReport } from './reports.ts'

// Friday and Saturday are the weekend; 2026-12-16 (a Wednesday) is a holiday.
const source = (overrides: Partial<AttendanceSource> = {}): AttendanceSource => ({
  from: '2026-11-01',
  today: '2026-12-23',
  nowMinutes: 12 * 60,
  weekend: [5, 6],
  holidays: [{ date: '2026-12-16', name: 'Victory Day' }],
  leaveOn: (id, day) => (id === 3 && day === '2026-12-14' ? 2 : undefined),
  // Asked only for today. Answering 'present' for the rest keeps today free of the absences that
  // are otherwise rolled for about 3 days in 100.
  stateToday: (id) => (id === 4 ? 'absent' : id === 5 ? 'leave' : 'present'),
  // Employee 6 has a night shift every day, weekends and the holiday included; employee 7 rests on
  // one day; undefined leaves the others on the general shift.
  shiftOn: (id, day) =>
    id === 6 ? { start: '22:00:00', end: '06:00:00' } : id === 7 && day === '2026-12-15' ? null : undefined,
  ...overrides,
})
const people = Array.from({ length: 40 }, (_, i) => ({
  id: i + 1,
  name: `P${i + 1}`,
  designation: 'Operator',
}))
const leaveKinds = [{ id: 2, name: 'Sick Leave', bg_color: '#0d9488' }]

describe('the worked-out attendance', () => {
  it.each<[string, number, string, string]>([
    ['a holiday over a leave', 3, '2026-12-16', 'holiday'],
    ['a weekend', 3, '2026-12-18', 'weekend'],
    ['a weekend before the recorded stretch', 3, '2026-10-02', 'weekend'],
    ['an approved leave', 3, '2026-12-14', 'leave'],
    ["today's absence from the dashboard", 4, '2026-12-23', 'absent'],
    ["today's leave from the dashboard", 5, '2026-12-23', 'leave'],
    ['a rostered rest day', 7, '2026-12-15', 'none'],
    ['a day before the recorded stretch', 3, '2026-10-20', 'none'],
    ['a day after today', 3, '2026-12-24', 'none'],
  ])('gives %s', (_, id, day, kind) => {
    // The order of the rules shows here: 2026-10-02 is a Friday and stays a weekend although it
    // lies before `from`, while 2026-10-20, a Tuesday, gets as far as that check and gives none.
    expect(attendanceOn(source(), id, day).kind).toBe(kind)
  })

  it('has nobody absent on a rest day of their roster, whatever the dashboard says of today', () => {
    // With null for everyone, employee 4 is resting today too, and the rest day is decided before
    // the dashboard's 'absent' is asked for.
    const resting = source({ shiftOn: () => null })
    const absent = people.flatMap(({ id }) =>
      daysBetween('2026-11-01', '2026-12-23').filter(
        (day) => attendanceOn(resting, id, day).kind === 'absent',
      ),
    )
    expect(absent).toEqual([])
  })

  it('gives the same punches every time, checking out after checking in', () => {
    for (const day of daysBetween('2026-12-01', '2026-12-22')) {
      const first = attendanceOn(source(), 9, day)
      expect(attendanceOn(source(), 9, day)).toEqual(first)
      if (first.kind === 'present') {
        expect(first.punches.check_out! > first.punches.check_in).toBe(true)
        // The shortest general shift possible is well above this: 8.5 hours, less 10 minutes for
        // leaving early and at most 47:59 for coming late, is about 7 hours 32 minutes.
        expect(first.punches.working_seconds).toBeGreaterThan(6 * 3600)
      }
    }
  })

  it('ends a night shift on the next day', () => {
    const days = daysBetween('2026-12-01', '2026-12-22').map(
      (d) => [d, attendanceOn(source(), 6, d)] as const,
    )
    const [day, night] = days.find(([, s]) => s.kind === 'present')!
    if (night.kind !== 'present') throw new Error('no night worked')
    // The earliest check-out is 05:50, always past midnight, so its date is the second day of the
    // stretch.
    expect(night.punches.check_out!.startsWith(daysBetween(day, '2026-12-31')[1]!)).toBe(true)
  })

  it("leaves today's check-out open, and a check-in still to come out", () => {
    const today = attendanceOn(source(), 9, '2026-12-23')
    // At noon the check-in (09:47:59 at the latest) is past and the check-out (17:20 at the
    // earliest) is still to come. A day that is not present gives false here, which fails as well.
    expect(today.kind === 'present' && today.punches.check_out).toBe(null)
    // At 01:00 even the earliest check-in, 08:36, lies ahead, so there is no record yet.
    expect(attendanceOn(source({ nowMinutes: 60 }), 9, '2026-12-23').kind).toBe('none')
  })

  it.each([
    ["last night's shift at 04:44, still under way", 6, '2026-12-22', 4 * 60 + 44, false],
    ["last night's shift at noon, over", 6, '2026-12-22', 12 * 60, true],
    ["today's day shift in the evening, over", 9, '2026-12-23', 20 * 60, true],
    ["the night before last's shift at 04:44, long over", 6, '2026-12-21', 4 * 60 + 44, true],
  ])('cuts only what is later than now: %s', (_, id, day, nowMinutes, closed) => {
    // For yesterday's shift, now counts on past midnight: 04:44 is 28:44, before the earliest
    // night check-out at 29:50, while noon is 36:00, after the latest at about 31:30.
    const state = attendanceOn(source({ nowMinutes }), id, day)
    if (state.kind !== 'present') throw new Error(`${id} did not work on ${day}`)
    const now = `2026-12-23 ${String(Math.floor(nowMinutes / 60)).padStart(2, '0')}:${String(nowMinutes % 60).padStart(2, '0')}:00`
    expect(state.punches.check_in < now).toBe(true)
    if (closed) {
      expect(state.punches.check_out! <= now).toBe(true)
      expect(state.punches.working_seconds).toBeGreaterThan(6 * 3600)
    } else {
      expect(state.punches).toMatchObject({ check_out: null, working_seconds: null, overtime_seconds: null })
    }
  })

  it('takes punches on record over the worked-out ones, open while still on duty', () => {
    const recorded = source({
      recorded: (id, day) =>
        id === 4 && day === '2026-12-23'
          ? { check_in: '2026-12-23 09:20:00', check_out: null }
          : id === 9 && day === '2026-12-22'
            ? { check_in: '2026-12-22 08:55:00', check_out: '2026-12-22 18:30:30' }
            : undefined,
    })
    // The dashboard counts 4 absent today, but a check-in is on record.
    expect(attendanceOn(recorded, 4, '2026-12-23')).toEqual({
      kind: 'present',
      punches: {
        check_in: '2026-12-23 09:20:00',
        check_out: null,
        working_seconds: null,
        overtime_seconds: null,
        late_seconds: 20 * 60,
      },
    })
    // From 08:55:00 to 18:30:30 is 9:35:30 of work, and 1:00:30 of it lies past the 17:30 end.
    // Coming five minutes early counts as 0 late, not as a negative number.
    expect(attendanceOn(recorded, 9, '2026-12-22')).toMatchObject({
      punches: { working_seconds: 9 * 3600 + 35 * 60 + 30, overtime_seconds: 3600 + 30, late_seconds: 0 },
    })
  })

  it.each([
    [0, '2026-12-01 00:00:00'],
    [22 * 3600 + 5 * 60 + 9, '2026-12-01 22:05:09'],
    [30 * 3600, '2026-12-02 06:00:00'],
  ])('writes %i seconds into the day as %s', (seconds, text) => {
    // 30 hours is one whole day and 6 hours over, so the date moves on by one.
    expect(moment('2026-12-01', seconds)).toBe(text)
  })
})

describe('the reports', () => {
  it('key the absent days as "YYYY_MM_DD", and answer an empty list when nobody was absent', () => {
    const report = absentReport(source(), people, '2026-12-01', '2026-12-23')
    expect(Array.isArray(report)).toBe(false)
    const keys = Object.keys(report)
    expect(keys).toContain('2026_12_23')
    expect(keys.every((k) => /^\d{4}_\d{2}_\d{2}$/.test(k))).toBe(true)
    expect((report as Record<string, { id: number }[]>)['2026_12_23']).toEqual([
      { id: 4, name: 'P4', designation: { name: 'Operator' } },
    ])
    // A Friday and a Saturday: only employee 6 has a shift on them, so the empty list also rests
    // on that employee's fixed rolls.
    expect(absentReport(source(), people, '2026-12-18', '2026-12-19')).toEqual([])
  })

  it('list late arrivals with their words, and attendance with durations', () => {
    const late = lateReport(source(), people, '2026-12-01', '2026-12-22')
    expect(late.length).toBeGreaterThan(0)
    expect(late.every((r) => /^\d+ (hour|minute)/.test(r.late_time_missed))).toBe(true)
    const attendance = attendanceReport(source(), people, '2026-12-23', '2026-12-23')
    expect(attendance.find((r) => r.employee.id === 4)).toBeUndefined()
    // The first row is employee 1, still at work at noon: the open times are null, not zero.
    expect(attendance[0]).toMatchObject({ check_out: null, working_time: null, overtime_time: null })
    expect(new Set(attendance.map((r) => r.id)).size).toBe(attendance.length)
  })

  it.each([
    [60, '1 minute'],
    [17 * 60 + 30, '17 minutes'],
    [3600, '1 hour'],
    [3900, '1 hour 5 minutes'],
    [7260, '2 hours 1 minute'],
  ])('word %i late seconds as "%s"', (seconds, words) => {
    // Seconds are dropped, not rounded: 1,050 seconds is 17.5 minutes and reads "17 minutes".
    expect(lateWords(seconds)).toBe(words)
  })

  it("add up one employee's month from its days", () => {
    const month = monthReport(source(), 3, '2026-12-01', '2026-12-31', leaveKinds)
    const days = Object.values(month.data)
    // Each day has a record, even an empty one, so the count is that of the calendar and not of
    // the days worked.
    expect(days).toHaveLength(31)
    expect(month.data[String(dayKey('2026-12-14'))]).toEqual({
      leave: { type: 'Sick Leave', leave_type: { bg_color: '#0d9488' } },
    })
    expect(month.data[String(dayKey('2026-12-16'))]).toEqual({ holiday: 'Victory Day' })
    // Fridays 4, 11, 18 and 25 and the Saturdays after them. The last pair lies after today and
    // still counts, as weekends are decided before the check for days to come.
    expect(month.total_weekends).toBe(8)
    expect(month.total_holidays).toBe(1)
    expect(month.total_leave_days).toBe(1)
    // Worked and absent days depend on the rolls, so the totals are compared with the records
    // themselves instead of a fixed number.
    expect(month.total_worked_days).toBe(days.filter((d) => d.attendance).length)
    expect(month.total_absent_days).toBe(days.filter((d) => d.absent).length)
    // The days after today carry only their weekend or holiday.
    expect(month.data[String(dayKey('2026-12-28'))]).toEqual({})
  })
})

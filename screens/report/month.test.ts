/*
 * Pins down the helpers of the monthly attendance report: the bounds of a month, its days in
 * order, the status of a day, durations, totals and leave colours. The server keys days by Unix
 * seconds, so keyOf and monthOf build such keys from plain dates, and `totals` supplies the other
 * fields of a month. One December is read in several time zones, because the same key can fall on
 * different dates there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AttendanceDay, EmpAttendanceMonth } from '@/contract/report'
import { dayjs } from '@/app/ui/format'
import {
  cardDate,
  chosenEmployee,
  dayStatus,
  daysInOrder,
  durationClock,
  hoursAndMinutes,
  legibleColor,
  monthPeriod,
  punchOfDay,
  totalsColumns,
} from './month'

/** An instant within the day, as the server keys its days. */
const keyOf = (day: string) => String(dayjs(`${day} 12:00`).unix())

/**
 * 30600 seconds are 8h 30m, 3660 are 1h 1m, and 59 do not reach a minute; the totals test below
 * expects just these.
 */
const totals = {
  total_worked_days: 20,
  total_worked_seconds: 30600,
  total_overtime_seconds: 59,
  total_late_days: 2,
  total_late_seconds: 3660,
  total_leave_days: 1,
  total_absent_days: 0,
  total_holidays: 1,
  total_weekends: 8,
}

describe('the month of the employee attendance report', () => {
  // February covers a leap year and a common one. An empty month and a thirteenth one give empty
  // bounds and do not roll over into the next year.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2026-02', '2026-02-01', '2026-02-28'],
    ['2026-12', '2026-12-01', '2026-12-31'],
    ['', '', ''],
    ['2026-13', '', ''],
  ])('%s asks from %s to %s', (month, start_date, end_date) => {
    expect(monthPeriod(month)).toEqual({ start_date, end_date })
  })

  it('lists the days by ascending date whatever the order of the keys', () => {
    const month: EmpAttendanceMonth = {
      data: { [keyOf('2024-03-10')]: {}, [keyOf('2024-03-01')]: {}, [keyOf('2024-03-09')]: {} },
      ...totals,
    }
    // Sorted as text, "10 Mar, 24" would come before "9 Mar, 24"; these days tell the two orders
    // apart.
    expect(daysInOrder(month).map((d) => d.date)).toEqual(['1 Mar, 24', '9 Mar, 24', '10 Mar, 24'])
  })

  // Each inner list is one set of arguments, so `[[]]` passes an empty list. The last case is a
  // month with totals but no `data`.
  it.each([[[]], [null], [{ ...totals } as unknown as EmpAttendanceMonth]])(
    'has no days for %j',
    (result) => {
      expect(daysInOrder(result)).toEqual([])
    },
  )
})

// The Etc zones have their sign reversed: Etc/GMT-12 is twelve hours ahead of UTC.
describe.each([
  ['UTC+12', 'Etc/GMT-12'],
  ['UTC+13 (Auckland in summer)', 'Pacific/Auckland'],
  ['UTC+14', 'Pacific/Kiritimati'],
  ['UTC-10', 'Pacific/Honolulu'],
  ['UTC-12', 'Etc/GMT+12'],
])('the month read on a phone at %s', (_, zone) => {
  // The zone holds for this block only, as afterAll restores it. `void` keeps the hooks from
  // returning anything.
  beforeAll(() => void vi.stubEnv('TZ', zone))
  afterAll(() => void vi.unstubAllEnvs())

  const december = Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`)
  // The 4th is the only weekend day, which is days[3] in the list checked below.
  const monthOf = (key: (day: string) => number): EmpAttendanceMonth => ({
    data: Object.fromEntries(
      december.map((day) => [String(key(day)), day.endsWith('-04') ? { weekend: true } : {}]),
    ),
    ...totals,
  })
  // Noon UTC on 1 December is already 02:00 on the 2nd at UTC+14, and midnight in Dhaka is 08:00
  // on 30 November at UTC-10. Read in the phone's zone alone, such keys would be a day off.
  it.each([
    ['at noon UTC (the demo server)', (day: string) => Date.parse(`${day}T12:00:00Z`) / 1000],
    ['at midnight in Dhaka', (day: string) => Date.parse(`${day}T00:00:00+06:00`) / 1000],
    ["at midnight in the phone's zone", (day: string) => dayjs(`${day} 00:00`).unix()],
    ["a minute before midnight in the phone's zone", (day: string) => dayjs(`${day} 23:59`).unix()],
  ])('shows 1 to 31 December for keys %s', (_, key) => {
    // The period asked for goes in with the keys, and the result must be exactly its 31 dates.
    const days = daysInOrder(monthOf(key), { start_date: '2026-12-01', end_date: '2026-12-31' })
    expect(days.map((d) => d.on)).toEqual(december)
    expect([days[0]!.date, days[30]!.date]).toEqual(['1 Dec, 26', '31 Dec, 26'])
    // 4 December 2026 is a Friday, so the weekday has to follow the corrected date as well.
    expect(dayStatus(days[3]!.on, days[3]!.day)).toMatchObject({ detail: 'Friday' })
  })
})

describe('the status of a day', () => {
  const friday = '2024-03-01'
  // Several cases also carry a field of lower rank, which fixes the order: attendance, leave,
  // holiday, absent, weekend. A leave without a colour of its own falls back to orange, and a day
  // with nothing set has no status.
  it.each<[string, AttendanceDay, ReturnType<typeof dayStatus>]>([
    [
      'present over leave',
      { attendance: { check_in: '2024-03-01 09:00:00' }, leave: { type: 'Sick Leave' }, absent: true },
      { tone: 'present', text: 'Present' },
    ],
    [
      'leave in its own colour',
      { leave: { type: 'Sick Leave', leave_type: { bg_color: '#0d9488' } }, holiday: 'X' },
      { tone: 'leave', text: 'On Leave', detail: 'Sick Leave', color: '#0d9488' },
    ],
    [
      'leave without a colour',
      { leave: { type: 'Casual Leave', leave_type: null } },
      { tone: 'leave', text: 'On Leave', detail: 'Casual Leave', color: 'orange' },
    ],
    [
      'a holiday',
      { holiday: 'Victory Day', absent: true },
      { tone: 'holiday', text: 'Holiday', detail: 'Victory Day' },
    ],
    ['absent', { absent: true, weekend: true }, { tone: 'absent', text: 'Absent' }],
    ['a weekend with its weekday', { weekend: true }, { tone: 'weekend', text: 'Weekend', detail: 'Friday' }],
    ['nothing', { absent: false, weekend: false }, undefined],
  ])('%s', (_, day, status) => {
    expect(dayStatus(friday, day)).toEqual(status)
  })
})

describe('times and durations of the month', () => {
  // The hours wrap at 24, so 25:10:00 reads 01:10 and 48:00:00 reads 00:00. Seconds are dropped,
  // and a missing duration shows dashes, not zero.
  it.each([
    ['07:05:00', '07:05'],
    ['00:00:59', '00:00'],
    ['25:10:00', '01:10'],
    ['48:00:00', '00:00'],
    [null, '--:--'],
    ['', '--:--'],
  ])('writes the duration %s as %s', (value, text) => {
    expect(durationClock(value)).toBe(text)
  })

  // Here hours do not wrap: 90061 seconds are 25 hours and 61 seconds, written 25h 1m.
  it.each([
    [30600, '8h 30m'],
    [59, '0h 0m'],
    [0, '0h 0m'],
    [90061, '25h 1m'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(hoursAndMinutes(seconds)).toBe(text)
  })

  it('reads punches as "YYYY-MM-DD HH:mm:ss" on a 12-hour clock', () => {
    expect(punchOfDay('2024-03-01 13:05:00')).toBe('01:05 PM')
    expect(punchOfDay(undefined)).toBe('')
  })

  it('writes the card dates without a leading zero', () => {
    // The card date has a four-digit year, while the day list writes two digits.
    expect(cardDate('2024-03-01')).toBe('1 Mar, 2024')
  })
})

describe('the totals', () => {
  it('shows hours and minutes of the seconds', () => {
    expect(totalsColumns({ data: {}, ...totals })).toEqual([
      [
        { label: 'Worked Days:', value: '20' },
        { label: 'Worked Hours:', value: '8h 30m' },
        { label: 'Overtime Hours:', value: '0h 0m' },
      ],
      [
        { label: 'Late Days:', value: '2' },
        { label: 'Late Hours:', value: '1h 1m' },
      ],
      [
        { label: 'Leave Days:', value: '1' },
        { label: 'Absent Days:', value: '0' },
        { label: 'Holidays:', value: '1' },
        { label: 'Weekends:', value: '8' },
      ],
    ])
  })

  // The three columns hold 3, 2 and 4 totals, hence nine dashes. The columns themselves remain
  // without a result.
  it.each([[[]], [undefined]])('shows a dash for every total when the result %j carries none', (result) => {
    expect(
      totalsColumns(result)
        .flat()
        .map((item) => item.value),
    ).toEqual(Array(9).fill('—'))
  })

  // The id 5 is found by the text "5"; null and an unknown id give undefined.
  it('finds the chosen employee by id as number or text', () => {
    const list = [{ id: 5, name: 'Arif' }]
    expect(chosenEmployee(list, '5')?.name).toBe('Arif')
    expect(chosenEmployee(list, null)).toBeUndefined()
    expect(chosenEmployee(list, 6)).toBeUndefined()
  })
})

describe('leave colours as text', () => {
  /** Contrast against the shaded rows (#f2f2f2), worked out independently of the screen's code. */
  function contrast(hex: string): number {
    // Turns one hex pair into linear light, as the WCAG contrast formula requires; `i` is where
    // the pair starts after the hash: 1, 3 or 5.
    const channel = (i: number) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const l = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
    // 0.8879 is the luminance of #f2f2f2. The row is the lighter of the two, so it stands on top.
    return (0.8879 + 0.05) / (l + 0.05)
  }

  it.each(['#7c3aed', '#2563eb'])('keeps %s, readable as it is', (color) => {
    expect(legibleColor(color)).toBe(color)
  })

  // A short form or a name must come back as six hex digits, or contrast() could not read its
  // pairs.
  it.each(['#0D9488', 'orange', '#fa0'])('darkens %s just enough for small text to be readable', (color) => {
    const text = legibleColor(color)
    // 4.5 is the WCAG minimum for small text; the upper bound keeps the colour from being darkened
    // much further than needed.
    expect(contrast(text)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(text)).toBeLessThan(5.2)
  })

  it('uses other colour names as given', () => {
    expect(legibleColor('teal')).toBe('teal')
  })

  describe('in the dark mode', () => {
    /** Contrast against the dark mode's lightest rows (#2c3034). */
    function onDark(hex: string): number {
      const channel = (i: number) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      const l = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
      // The text is now the lighter side and stands on top; 0.0288 is the luminance of the row.
      return (l + 0.05) / (0.0288 + 0.05)
    }

    it.each(['#fa0', '#7dd3fc'])('keeps %s, readable on the dark rows as it is', (color) => {
      // Doubles each digit of a short colour, "#fa0" to "#ffaa00": a readable colour keeps its
      // value but is returned in the long form.
      const full = color.length === 4 ? '#' + [...color.slice(1)].map((c) => c + c).join('') : color
      expect(legibleColor(color, 'dark')).toBe(full)
    })

    // Black starts at 0.05 / 0.0788, a ratio of about 0.63, and must still be brought up to 4.5.
    it.each(['#7c3aed', '#0D9488', '#2563eb', '#000'])('lightens %s just enough for small text', (color) => {
      const text = legibleColor(color, 'dark')
      expect(onDark(text)).toBeGreaterThanOrEqual(4.5)
      expect(onDark(text)).toBeLessThan(5.2)
    })
  })
})

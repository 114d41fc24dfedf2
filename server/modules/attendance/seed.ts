// The demo company's outside duty today, as the roster has its people at work, and its attendance in/out requests,
// laid around the current time.

import type { AttendanceRequestType } from '../../../contract/attendance.ts'
import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { isDayOff } from '../../calendar.ts'
import type { Data } from '../../store.ts'
import { leaves } from '../leaves/tables.ts'
import { GENERAL_SHIFT, type Shift } from '../report/attendance.ts'
import { dutyOn } from '../roster/plan.ts'
import { rosterData } from '../roster/tables.ts'
import { localDateTime, localDay } from './clock.ts'
import type { AttendanceDayRow, AttendanceRequestRow, AttendanceState, PunchRow } from './rows.ts'
import * as clock from '../../clock.ts'

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS

/** Near the factory in Tejgaon, Dhaka. */
const SITES = [
  [23.7639, 90.3989],
  [23.7808, 90.4067],
  [23.7512, 90.3935],
] as const

interface PunchSeed {
  employee: number
  /** Hours from the start of the employee's shift today (before it when negative), e.g. -0.05 = 3 minutes early. */
  after: number
  site: number
}

/**
 * Rina's outside visit at the start of her shift, laid once it is over (in and out); Masud checked in at the start
 * of his and is still on duty.
 */
const PUNCHES: PunchSeed[][] = [
  [
    { employee: 3, after: -0.05, site: 0 },
    { employee: 3, after: 3.5, site: 1 },
  ],
  [{ employee: 2, after: -0.2, site: 2 }],
]

interface AttendanceSeed extends RequestSeed {
  type: AttendanceRequestType
  /** Days before today of the corrected punch, and its hours. */
  daysBack: number
  in?: number
  out?: number
  notes: string
  createdHoursAgo: number
}

const REQUESTS: AttendanceSeed[] = [
  {
    employee: 3,
    type: 'IN_OUT',
    daysBack: 1,
    in: 9.05,
    out: 17.6,
    notes: 'The punch machine at gate 2 was down all day.',
    createdHoursAgo: 1,
  },
  {
    employee: 3,
    type: 'OUT',
    daysBack: 2,
    out: 18.25,
    notes: 'Stayed for the night shift handover, forgot to punch out.',
    createdHoursAgo: 30,
    decisions: [['approved', 'Confirmed with the shift in-charge.']],
  },
  {
    employee: 3,
    type: 'IN',
    daysBack: 4,
    in: 8.5,
    notes: 'Went straight to the supplier visit.',
    createdHoursAgo: 80,
    decisions: [
      ['approved', ''],
      ['approved', 'Visit logged by procurement.'],
    ],
  },
  {
    employee: 3,
    type: 'IN',
    daysBack: 6,
    in: 7.75,
    notes: '',
    createdHoursAgo: 130,
    decisions: [['rejected', 'The gate log shows 09:40.\nPlease file a late arrival instead.']],
  },
  {
    employee: 2,
    type: 'IN',
    daysBack: 1,
    in: 8.25,
    notes: 'Card reader did not read my card.',
    createdHoursAgo: 2,
  },
  {
    employee: 6,
    type: 'IN_OUT',
    daysBack: 1,
    in: 14,
    out: 22.1,
    notes: 'Evening shift, both punches missing.',
    createdHoursAgo: 3,
  },
  {
    employee: 10,
    type: 'OUT',
    daysBack: 0,
    out: 0.5,
    notes: 'Night delivery ran late.',
    createdHoursAgo: 0.2,
  },
  {
    employee: 5,
    type: 'IN',
    daysBack: 3,
    in: 9.5,
    notes: 'Lab audit at the client site.',
    createdHoursAgo: 50,
  },
]

function atHour(day: Date, hour: number): Date {
  const at = new Date(day)
  at.setHours(0, 0, 0, 0)
  return new Date(at.getTime() + hour * HOUR_MS)
}

/** The employee's shift today, by the roster; the general shift on a working day without one; none on a day off. */
function shiftToday(data: Data, employeeId: number, day: string): Shift | undefined {
  const duty = dutyOn(rosterData(data), employeeId, day)
  if (duty) return duty.shifts[0]
  return isDayOff(data, day) ? undefined : GENERAL_SHIFT
}

const onLeave = (data: Data, employeeId: number, day: string) =>
  leaves
    .all(data)
    .some((l) => l.employee_id === employeeId && l.status === 'approved' && l.applied_dates.includes(day))

/**
 * Today's outside-duty punches, as the roster has each of these employees at work: around the start of today's
 * shift, none on a day off or a day of leave, and only those already taken (a visit's punches once it is over).
 */
export function seedPunches(data: Data, now = clock.now()): PunchRow[] {
  const day = localDay(now)
  const midnight = atHour(now, 0).getTime()
  const rows: PunchRow[] = []
  for (const visit of PUNCHES) {
    const employee = visit[0]!.employee
    const shift = shiftToday(data, employee, day)
    if (!shift || onLeave(data, employee, day)) continue
    const [h = 0, m = 0] = shift.start.split(':').map(Number)
    const times = visit.map((p) => new Date(midnight + (h + m / 60 + p.after) * HOUR_MS))
    if (times.some((at) => at > now || localDay(at) !== day)) continue
    visit.forEach((seed, index) => {
      const [latitude, longitude] = SITES[seed.site]!
      rows.push({
        id: rows.length + 1,
        employee_id: employee,
        day,
        date_time: localDateTime(times[index]!),
        kind: index % 2 ? 'out' : 'in',
        latitude,
        longitude,
        accuracy: 8,
        fix_time: times[index]!.getTime(),
      })
    })
  }
  return rows
}

function requestMembers(seed: AttendanceSeed, now: Date) {
  const day = new Date(now.getTime() - seed.daysBack * DAY_MS)
  const time = (hour: number | undefined) => {
    if (hour === undefined) return null
    // A correction is never for a time still to come: today's late hours move back a day.
    const at = atHour(day, hour)
    return localDateTime(at > now ? new Date(at.getTime() - DAY_MS) : at)
  }
  return {
    filed_by_id: seed.employee,
    type: seed.type,
    punch_in: time(seed.in),
    punch_out: time(seed.out),
    notes: seed.notes,
    created_at: new Date(now.getTime() - seed.createdHoursAgo * HOUR_MS).toISOString(),
  }
}

/** Each employee's day record from the day's punches: opened by the first check-in, closed by each check-out. */
export function daysOf(punches: readonly PunchRow[]): AttendanceDayRow[] {
  const days: AttendanceDayRow[] = []
  for (const punch of punches) {
    const record = days.find((d) => d.employee_id === punch.employee_id && d.date === punch.day)
    if (!record) {
      days.push({
        id: days.length + 1,
        employee_id: punch.employee_id,
        date: punch.day,
        check_in: punch.date_time,
        check_out: null,
      })
    } else if (punch.kind === 'out') {
      record.check_out = punch.date_time
    }
  }
  return days
}

/** Pending corrections of the plant's staff: more than a page of requests in the month for HR. */
const fillerRequests = (data: Data): AttendanceSeed[] =>
  fillerStaff(data).map((employee, index) => {
    const age = fillerAge(index)
    return {
      employee,
      type: 'IN_OUT',
      daysBack: Math.ceil(age) + 1,
      in: 8.5,
      out: 17.5,
      notes: 'The card reader did not take my card.',
      createdHoursAgo: age * 24,
    }
  })

export const seedRequests = (data: Data, now = clock.now()): AttendanceRequestRow[] =>
  seededRequests(data, [...REQUESTS, ...fillerRequests(data)], (seed) => requestMembers(seed, now))

export function seedAttendanceState(data: Data, now = clock.now()): AttendanceState {
  const punches = seedPunches(data, now)
  return { punches, days: daysOf(punches), tracked: [], requests: seedRequests(data, now) }
}

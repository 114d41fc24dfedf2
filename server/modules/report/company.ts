// The attendance that the reports read: worked out per request from the seeded rosters, calendar and leaves.

import { addDays, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { attendanceDays } from '../attendance/tables.ts'
import { todayAttendance } from '../directory/tables.ts'
import { leaves } from '../leaves/tables.ts'
import { dutyOn } from '../roster/plan.ts'
import { rosterData } from '../roster/tables.ts'
import type { AttendanceSource, RecordedDay } from './attendance.ts'
import * as clock from '../../clock.ts'

/** The first day with attendance on record: the first of the previous month, so a whole month is always there. */
export function recordedFrom(day: string): string {
  const firstOfMonth = `${day.slice(0, 8)}01`
  return `${addDays(firstOfMonth, -1).slice(0, 8)}01`
}

function byEmployee<T>(index: Map<number, Map<string, T>>, id: number): Map<string, T> {
  let days = index.get(id)
  if (!days) index.set(id, (days = new Map()))
  return days
}

export function attendanceSource(data: Data, now = clock.now()): AttendanceSource {
  const day = today(now)
  // By employee, then by day: reports ask for every employee-day of a stretch.
  const onLeave = new Map<number, Map<string, number>>()
  for (const leave of leaves.all(data))
    if (leave.status === 'approved' && !leave.is_hourly)
      for (const date of leave.applied_dates)
        byEmployee(onLeave, leave.employee_id).set(date, leave.leave_type_id)
  const states = new Map(
    todayAttendance.all(data).flatMap((row) => (row.state === 'off' ? [] : [[row.id, row.state] as const])),
  )
  const plan = rosterData(data)
  // Outside-duty days: each employee's first check-in of a day and its latest check-out.
  const recorded = new Map<number, Map<string, RecordedDay>>()
  for (const row of attendanceDays.all(data)) byEmployee(recorded, row.employee_id).set(row.date, row)
  return {
    from: recordedFrom(day),
    today: day,
    nowMinutes: now.getHours() * 60 + now.getMinutes(),
    weekend: data.weekend,
    holidays: data.holidays,
    leaveOn: (id, date) => onLeave.get(id)?.get(date),
    stateToday: (id) => states.get(id),
    recorded: (id, date) => recorded.get(id)?.get(date),
    shiftOn: (id, date) => {
      const duty = dutyOn(plan, id, date)
      return duty ? (duty.shifts[0] ?? null) : undefined
    },
  }
}

import { isDayOff } from '../../calendar.ts'
import { today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { leaves } from '../leaves/tables.ts'
import { dutyOn } from '../roster/plan.ts'
import { rosterData } from '../roster/tables.ts'
import type { AttendanceState, TodayAttendanceRow } from './rows.ts'

/**
 * Whoever the roster gives no shift today, or who has no roster on a weekend or holiday, is off; everyone on an
 * approved daily leave today is on leave; of the rest a few are absent or away.
 */
export function seedTodayAttendance(data: Data): TodayAttendanceRow[] {
  const day = today()
  const dayOff = isDayOff(data, day)
  const plan = rosterData(data)
  const atWork = (id: number) => {
    const duty = dutyOn(plan, id, day)
    return duty ? duty.shifts.length > 0 : !dayOff
  }
  // The days a leave counts, as the attendance reads them.
  const onLeave = new Set(
    leaves
      .all(data)
      .filter((l) => l.status === 'approved' && !l.is_hourly && l.applied_dates.includes(day))
      .map((l) => l.employee_id),
  )
  return data.employees.map((e) => {
    const state: AttendanceState = onLeave.has(e.id)
      ? 'leave'
      : !atWork(e.id)
        ? 'off'
        : e.id % 37 === 11
          ? 'leave'
          : e.id % 17 === 4
            ? 'absent'
            : 'present'
    return { id: e.id, state }
  })
}

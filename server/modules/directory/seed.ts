import { isDayOff } from '../../calendar.ts'
import { today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { leaves } from '../leaves/tables.ts'
import { dutyOn } from '../roster/plan.ts'
import { rosterData } from '../roster/tables.ts'
import type { AttendanceState, TodayAttendanceRow } from './rows.ts'

/**
 * On a weekend or holiday only those with a shift on the roster are at work; everyone on an approved daily leave
 * today is on leave; of the rest a few are absent or away.
 */
export function seedTodayAttendance(data: Data): TodayAttendanceRow[] {
  const day = today()
  const dayOff = isDayOff(data, day)
  const plan = dayOff ? rosterData(data) : undefined
  const atWork = (id: number) => (plan ? (dutyOn(plan, id, day)?.shifts.length ?? 0) > 0 : true)
  const onLeave = new Set(
    leaves
      .all(data)
      .filter((l) => l.status === 'approved' && !l.is_hourly && l.start_date <= day && l.end_date >= day)
      .map((l) => l.employee_id),
  )
  return data.employees.map((e) => {
    const state: AttendanceState = !atWork(e.id)
      ? 'off'
      : onLeave.has(e.id) || e.id % 37 === 11
        ? 'leave'
        : e.id % 17 === 4
          ? 'absent'
          : 'present'
    return { id: e.id, state }
  })
}

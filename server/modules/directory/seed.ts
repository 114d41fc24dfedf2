import { today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { leaves } from '../leaves/rows.ts'
import type { AttendanceState, TodayAttendanceRow } from './rows.ts'

/** Everyone on an approved daily leave today is on leave; of the rest a few are absent or away. */
export function seedTodayAttendance(data: Data): TodayAttendanceRow[] {
  const day = today()
  const onLeave = new Set(
    leaves
      .all(data)
      .filter((l) => l.status === 'approved' && !l.is_hourly && l.start_date <= day && l.end_date >= day)
      .map((l) => l.employee_id),
  )
  return data.employees.map((e) => {
    const state: AttendanceState =
      onLeave.has(e.id) || e.id % 37 === 11 ? 'leave' : e.id % 17 === 4 ? 'absent' : 'present'
    return { id: e.id, state }
  })
}

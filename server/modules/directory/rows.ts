/** `off`: a weekend or holiday without a shift on the roster, counted in none of the chart's figures. */
export type AttendanceState = 'present' | 'absent' | 'leave' | 'off'

/** Today's attendance of one employee; `id` is the employee's. */
export interface TodayAttendanceRow {
  id: number
  state: AttendanceState
}

/** `off`: a rest day of the roster, or a weekend or holiday without a shift on it. */
export type AttendanceState = 'present' | 'absent' | 'leave' | 'off'

/** Today's attendance of one employee; `id` is the employee's. */
export interface TodayAttendanceRow {
  id: number
  state: AttendanceState
}

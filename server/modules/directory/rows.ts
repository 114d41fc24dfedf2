import { defineTable } from '../../store.ts'
import { seedTodayAttendance } from './seed.ts'

export type AttendanceState = 'present' | 'absent' | 'leave'

/** Today's attendance of one employee; `id` is the employee's. */
export interface TodayAttendanceRow {
  id: number
  state: AttendanceState
}

export const todayAttendance = defineTable<TodayAttendanceRow>('todayAttendance', seedTodayAttendance)

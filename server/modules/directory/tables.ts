// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedTodayAttendance } from './seed.ts'
import type { TodayAttendanceRow } from './rows.ts'

export const todayAttendance = defineTable<TodayAttendanceRow>('todayAttendance', seedTodayAttendance)

// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { daysOf, seedPunches, seedRequests } from './seed.ts'
import type { PunchRow, AttendanceDayRow, TrackedPositionsRow, AttendanceRequestRow } from './rows.ts'

/**
 * The seed is handed `data` alone, leaving its `now` to default to the clock.
 */
export const punches = defineTable<PunchRow>('attendancePunches', (data) => seedPunches(data))
/**
 * Built from the punches table and not from a second seeding, so the day records agree with the
 * punches.
 */
export const attendanceDays = defineTable<AttendanceDayRow>('attendanceDays', (data) =>
  daysOf(punches.all(data)),
)
/**
 * Starts without a seed.
 */
export const trackedPositions = defineTable<TrackedPositionsRow>('trackedPositions')
export const attendanceRequests = defineTable<AttendanceRequestRow>('attendanceRequests', (data) =>
  seedRequests(data),
)

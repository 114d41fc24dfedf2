// Rows of outside duty (punches, attendance days, tracked positions) and of attendance in/out requests.

import type { ApprovableRow } from '../../records.ts'
import type { AttendanceRequestType } from '../../../contract/attendance.ts'

export interface PunchRow {
  id: number
  employee_id: number
  /** The server's calendar day, "YYYY-MM-DD". */
  day: string
  /** When the server took the punch, its local time "YYYY-MM-DD HH:mm:ss". */
  date_time: string
  kind: 'in' | 'out'
  latitude: number
  longitude: number
  accuracy: number | null
  /** The position fix's own time stamp (ms), as the phone sent it. */
  fix_time: number
}

/** An employee's attendance of one day: made by the first check-in, closed by each check-out. */
export interface AttendanceDayRow {
  id: number
  employee_id: number
  date: string
  check_in: string
  check_out: string | null
}

/** A batch of positions the tracker kept, in the tracker's own form. */
export interface TrackedPositionsRow {
  id: number
  employee_id: number
  received_at: string
  locations: unknown[]
}

export interface AttendanceRequestRow extends ApprovableRow {
  type: AttendanceRequestType
  /** "YYYY-MM-DD HH:mm:ss", or null when the type asks for no such time. */
  punch_in: string | null
  punch_out: string | null
  notes: string
  filed_by_id: number
  created_at: string
}

export interface AttendanceState {
  punches: PunchRow[]
  days: AttendanceDayRow[]
  tracked: TrackedPositionsRow[]
  requests: AttendanceRequestRow[]
}

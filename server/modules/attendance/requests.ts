// Attendance in/out requests: what a request body turns into, and which requests a list query selects.

import type { AttendanceRequestType } from '../../../contract/attendance.ts'
import { localDateTime, localDay, parseLocalMinute } from './clock.ts'
import type { AttendanceRequestRow } from './rows.ts'

export const REQUEST_TYPES: readonly AttendanceRequestType[] = ['IN', 'OUT', 'IN_OUT']
export const MAX_NOTES = 1000

export const BAD_TYPE = 'Please choose the request type: IN, OUT or IN_OUT.'
export const NEED_CHECK_IN = 'Please set the check-in date and time.'
export const NEED_CHECK_OUT = 'Please set the check-out date and time.'
export const OUT_BEFORE_IN = 'The check-out must be after the check-in.'
export const IN_FUTURE = 'A correction cannot be for a time still to come.'
export const NOTES_TOO_LONG = `Notes can be at most ${MAX_NOTES} characters.`

export interface RequestTimes {
  type: AttendanceRequestType
  punch_in: string | null
  punch_out: string | null
  notes: string
}

/**
 * The request's punches from `type`, `check_in` and `check_out`. The app sends both times whatever the type;
 * only the ones the type asks for count, and those must be a date with a time (a bare date is a field the
 * user never set).
 */
export function requestTimes(input: Record<string, unknown>, now: Date): RequestTimes | { message: string } {
  const type = REQUEST_TYPES.find((t) => t === input.type)
  if (!type) return { message: BAD_TYPE }
  const punchIn = type === 'OUT' ? null : parseLocalMinute(input.check_in)
  const punchOut = type === 'IN' ? null : parseLocalMinute(input.check_out)
  if (punchIn === undefined) return { message: NEED_CHECK_IN }
  if (punchOut === undefined) return { message: NEED_CHECK_OUT }
  if (punchIn && punchOut && punchOut <= punchIn) return { message: OUT_BEFORE_IN }
  const latest = localDateTime(now)
  if ((punchIn ?? '') > latest || (punchOut ?? '') > latest) return { message: IN_FUTURE }
  const notes = typeof input.notes === 'string' ? input.notes.trim() : ''
  if (notes.length > MAX_NOTES) return { message: NOTES_TOO_LONG }
  return { type, punch_in: punchIn, punch_out: punchOut, notes }
}

export interface RequestQuery {
  start_date?: string
  end_date?: string
  employee?: string
  filter?: string
}

/**
 * Whether a list query selects the request: filed between the two days (by the server's calendar), of the employee
 * and status asked for.
 */
export const requestMatches =
  (q: RequestQuery) =>
  (row: AttendanceRequestRow): boolean => {
    const filed = localDay(new Date(row.created_at))
    if (q.start_date && filed < q.start_date) return false
    if (q.end_date && filed > q.end_date) return false
    if (q.employee && row.employee_id !== Number(q.employee)) return false
    if (q.filter && q.filter !== 'all' && row.status !== q.filter) return false
    return true
  }

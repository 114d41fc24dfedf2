import { isDayOff, workingDays } from '../../calendar.ts'
import { parseDay } from '../../dates.ts'
import type { Decision } from '../../records.ts'
import type { Data } from '../../store.ts'
import type { LeaveRow } from './rows.ts'

const MAX_LEAVE_DAYS = 366

/**
 * A leave is published for view once its first approval step has been decided (approved or rejected); until then
 * the applicant sees it as pending. The flag is stored with the leave, so HR may still hold a decided leave back.
 */
export function publishAfterDecision(leave: LeaveRow, stepId: number) {
  if (leave.steps[0]?.id === stepId) leave.published_for_view = true
}

/** The status the applicant sees. */
export const shownStatus = (leave: LeaveRow) => (leave.published_for_view ? leave.status : 'pending')

/** The days a daily leave from start to end counts, or the reason it cannot be taken. */
export function leaveDays(
  data: Data,
  startText: unknown,
  endText: unknown,
): { start: string; end: string; days: string[] } | { error: string } {
  const start = parseDay(startText)
  const end = parseDay(endText)
  if (!start || !end) return { error: 'Please give the start and end dates as YYYY-MM-DD.' }
  if (end < start) return { error: 'The end date is before the start date.' }
  if ((Date.parse(end) - Date.parse(start)) / 86_400_000 >= MAX_LEAVE_DAYS)
    return { error: `A leave cannot be longer than ${MAX_LEAVE_DAYS} days.` }
  return { start, end, days: workingDays(data, start, end) }
}

/** Dates an approver changed before approving; a rejection leaves the dates as applied for. */
export function applyNewDates(
  data: Data,
  leave: LeaveRow,
  input: Record<string, unknown>,
  decision: Decision,
): string | undefined {
  if (decision !== 'approved' || Number(input.update_dates) !== 1) return undefined
  if (input.start_date === leave.start_date && input.end_date === leave.end_date) return undefined
  if (leave.is_hourly) {
    const day = parseDay(input.start_date)
    if (!day) return 'Please give the leave day as YYYY-MM-DD.'
    if (isDayOff(data, day)) return 'The leave day is a weekend day or a holiday.'
    Object.assign(leave, { start_date: day, end_date: day, applied_dates: [day] })
    return undefined
  }
  const span = leaveDays(data, input.start_date, input.end_date)
  if ('error' in span) return span.error
  if (!span.days.length) return 'The new dates hold no working day.'
  Object.assign(leave, {
    start_date: span.start,
    end_date: span.end,
    applied_dates: span.days,
    duration_count: span.days.length,
  })
  return undefined
}

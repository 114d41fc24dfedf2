import { isDayOff, workingDays } from '../../calendar.ts'
import { parseDay, showDay } from '../../dates.ts'
import { employeeById } from '../../people.ts'
import type { Decision } from '../../records.ts'
import type { Data } from '../../store.ts'
import type { LeaveRow } from './rows.ts'
import { leaves, leaveTypes } from './tables.ts'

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

/** What decides whether a leave fits beside the employee's others. */
export type LeaveDates = Pick<
  LeaveRow,
  'is_hourly' | 'start_date' | 'end_date' | 'start_time' | 'end_time' | 'applied_dates' | 'duration_count'
>

function overlaps(a: LeaveDates, b: LeaveDates): boolean {
  if (a.start_date > b.end_date || b.start_date > a.end_date) return false
  // Two hourly leaves of one day overlap only when their hours do.
  if (a.is_hourly && b.is_hourly) return a.start_time! < b.end_time! && b.start_time! < a.end_time!
  return true
}

/** The leave days a leave takes in each calendar year: its working days, an hourly leave its share of one. */
export function daysByYear(leave: LeaveDates): Map<string, number> {
  const years = new Map<string, number>()
  if (leave.is_hourly) return years.set(leave.start_date.slice(0, 4), leave.duration_count)
  for (const day of leave.applied_dates) years.set(day.slice(0, 4), (years.get(day.slice(0, 4)) ?? 0) + 1)
  return years
}

const round = (days: number) => Math.round(days * 100) / 100
const span = (l: LeaveDates) =>
  l.start_date === l.end_date ? showDay(l.start_date) : `${showDay(l.start_date)} - ${showDay(l.end_date)}`

/**
 * Why this employee cannot take this leave, or undefined when it fits: it may not overlap another pending or
 * approved leave of the employee, and the type's yearly limit holds the approved and pending days of each year it
 * touches. `replacing` is the leave whose dates are being changed.
 */
export function leaveRefusal(
  data: Data,
  employeeId: number,
  typeId: number,
  dates: LeaveDates,
  replacing?: number,
): string | undefined {
  const standing = leaves
    .all(data)
    .filter((l) => l.employee_id === employeeId && l.id !== replacing && l.status !== 'rejected')
  const clash = standing.find((l) => overlaps(l, dates))
  if (clash) {
    const whose = `${employeeById(data, employeeId).name}’s`
    return `These dates overlap ${whose} ${clash.status} leave of ${span(clash)}.`
  }
  const type = leaveTypes.find(data, typeId)
  if (!type) return undefined
  for (const [year, days] of daysByYear(dates)) {
    const taken = standing
      .filter((l) => l.leave_type_id === typeId)
      .reduce((sum, l) => sum + (daysByYear(l).get(year) ?? 0), 0)
    if (taken + days > type.limit) {
      return (
        `${type.name} allows ${type.limit} days a year: ${round(taken)} of ${year} are taken or applied for, ` +
        `and this leave needs ${round(days)}.`
      )
    }
  }
  return undefined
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
    return moveTo(data, leave, { start_date: day, end_date: day, applied_dates: [day] })
  }
  const days = leaveDays(data, input.start_date, input.end_date)
  if ('error' in days) return days.error
  if (!days.days.length) return 'The new dates hold no working day.'
  return moveTo(data, leave, {
    start_date: days.start,
    end_date: days.end,
    applied_dates: days.days,
    duration_count: days.days.length,
  })
}

function moveTo(data: Data, leave: LeaveRow, dates: Partial<LeaveDates>): string | undefined {
  const refusal = leaveRefusal(data, leave.employee_id, leave.leave_type_id, { ...leave, ...dates }, leave.id)
  if (refusal) return refusal
  Object.assign(leave, dates)
  return undefined
}

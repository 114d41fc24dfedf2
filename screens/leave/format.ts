import { calendarDate, formatDate } from '@/app/ui/format'
import type { Leave } from './types'

/** The type badge's text on the list. */
export const listTypeName = (leave: Leave): string => leave.leave_type?.name ?? leave.leave_type_name ?? 'N/A'

/** The list's period; hours on the 12-hour clock beside their AM/PM ("02:30 PM", never "14:30 PM"). */
export function listPeriod(leave: Leave): string {
  if (leave.is_hourly) {
    const from = formatDate(`${leave.start_date} ${leave.start_time ?? ''}`.trim(), 'DD MMM YYYY hh:mm A')
    const to = formatDate(`${leave.end_date || leave.start_date} ${leave.end_time ?? ''}`.trim(), 'hh:mm A')
    return `${from} - ${to}`
  }
  return `${calendarDate(leave.start_date)} - ${calendarDate(leave.end_date)}`
}

const minutes = (time: string | null | undefined): number => {
  const [hours = 0, mins = 0] = (time ?? '').split(':').map(Number)
  return hours * 60 + mins
}

/** Whole hours from the start time to the end time, the fraction dropped. */
export function wholeHours(start: string | null | undefined, end: string | null | undefined): number {
  return Math.trunc((minutes(end) - minutes(start)) / 60)
}

/** The detail's "Total: " text. */
export function totalText(leave: Leave): string {
  if (leave.is_hourly) return `${wholeHours(leave.start_time, leave.end_time)} hours`
  if (!leave.applied_dates) return ''
  const count = leave.duration_count ?? 0
  return `${count} ${count > 1 ? 'days' : 'day'}`
}

export const appliedDatesText = (leave: Leave): string =>
  (leave.applied_dates ?? []).map(calendarDate).join(', ')

/** "--" for every empty value of the station block. */
export const orDashes = (value: string | null | undefined): string => (value ? value : '--')

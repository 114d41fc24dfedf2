import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import relativeTime from 'dayjs/plugin/relativeTime'

dayjs.extend(relativeTime)
dayjs.extend(customParseFormat)

export { dayjs }

/** "DD MMM YYYY", the calendar date of every screen; empty for a missing or unreadable date. */
export function calendarDate(value: string | null | undefined): string {
  return formatDate(value, 'DD MMM YYYY')
}

export function formatDate(value: string | null | undefined, pattern: string, inputPattern?: string): string {
  if (!value) return ''
  const parsed = inputPattern ? dayjs(value, inputPattern) : dayjs(value)
  return parsed.isValid() ? parsed.format(pattern) : ''
}

/** Creation times as relative English ("2 hours ago"). */
export function relativeAge(value: string | null | undefined, now: dayjs.ConfigType = undefined): string {
  if (!value) return ''
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.from(dayjs(now)) : ''
}

/** A date and time in the phone's own local format. */
export function localDateTime(value: string | Date | null | undefined): string {
  if (!value) return ''
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.toDate().toLocaleString() : ''
}

/** The same day one month back, or that month's last day when it has none (31 March → 28/29 February). */
export function oneMonthBack(today: dayjs.ConfigType = undefined): string {
  return dayjs(today).subtract(1, 'month').format('YYYY-MM-DD')
}

export function today(now: dayjs.ConfigType = undefined): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** The current month as the month filters send it ("YYYY-MM"). */
export function thisMonth(now: dayjs.ConfigType = undefined): string {
  return dayjs(now).format('YYYY-MM')
}

/** A time of day from the server ("HH:mm:ss") on a 12-hour clock ("01:30 PM"). */
export const clockTime = (time: string | null | undefined): string => formatDate(time, 'hh:mm A', 'HH:mm:ss')

/** "Pending" from "pending": the first letter in capitals. */
export function capitalised(text: string | null | undefined): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : ''
}

export function amount(value: number | string | null | undefined): string {
  return `${value ?? 0} Tk`
}

/** The period filter most lists start with: one month back to today, as query members. */
export function lastMonthPeriod(now: dayjs.ConfigType = undefined): { start_date: string; end_date: string } {
  return { start_date: oneMonthBack(now), end_date: today(now) }
}

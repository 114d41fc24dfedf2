import { formatDate } from '@/app/ui/format'
import type { AbsentEmployee, AbsentResult } from '@/contract/report'

/** A punch ("YYYY-MM-DD HH:mm:ss" or ISO) on a 12-hour clock: "09:17 AM"; empty when missing. */
export const punchTime = (value: string | null | undefined): string => formatDate(value, 'hh:mm A')

/** "HH:mm:ss" cut to its first two parts ("08:30"); a missing time counts as "00:00:00". */
export const hoursAndMinutesPart = (time: string | null | undefined): string =>
  (time || '00:00:00').split(':').slice(0, 2).join(':')

/**
 * An absent day key as "YYYY-MM-DD": four digits of year, two of month, two of day, in that order, whatever
 * separates them.
 */
export function absentDay(key: string): string | undefined {
  const match = /^(\d{4})\D*(\d{2})\D*(\d{2})/.exec(key)
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined
}

export interface AbsentRow {
  number: number
  day: string
  employee: AbsentEmployee
}

/** Nobody was absent: the server sends an empty list. An object without keys is a table without rows. */
export const nobodyAbsent = (result: AbsentResult): boolean => Array.isArray(result) && result.length === 0

/** One row per absent employee per day, in the order received, numbered over the whole table. */
export function absentRows(result: AbsentResult): AbsentRow[] {
  if (Array.isArray(result)) return []
  const rows: AbsentRow[] = []
  for (const [key, employees] of Object.entries(result)) {
    const day = formatDate(absentDay(key), 'DD MMM YY')
    for (const employee of employees ?? []) rows.push({ number: rows.length + 1, day, employee })
  }
  return rows
}

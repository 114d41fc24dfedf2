// Calendar days travel as "YYYY-MM-DD" texts; arithmetic runs on UTC midnights so no clock change shifts a day.

import { now as clock } from './clock.ts'

const DAY_MS = 24 * 60 * 60 * 1000
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

export { today } from './clock.ts'

/** A valid "YYYY-MM-DD" text, or undefined (also for 2026-02-30). */
export function parseDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const match = DAY_PATTERN.exec(value.trim())
  if (!match) return undefined
  const [, y, m, d] = match
  const time = Date.UTC(Number(y), Number(m) - 1, Number(d))
  return new Date(time).toISOString().slice(0, 10) === value.trim() ? value.trim() : undefined
}

const toTime = (day: string) => Date.parse(`${day}T00:00:00Z`)
const fromTime = (time: number) => new Date(time).toISOString().slice(0, 10)

// Reports step through hundreds of thousands of employee-days: the next day and the weekday of a day are
// remembered rather than worked out with a Date each time.
const nextDays = new Map<string, string>()
const weekdays = new Map<string, number>()

export function addDays(day: string, days: number): string {
  if (days !== 1) return fromTime(toTime(day) + days * DAY_MS)
  let next = nextDays.get(day)
  if (next === undefined) {
    if (nextDays.size > 20_000) nextDays.clear()
    next = fromTime(toTime(day) + DAY_MS)
    nextDays.set(day, next)
  }
  return next
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: string): number {
  let known = weekdays.get(day)
  if (known === undefined) {
    if (weekdays.size > 20_000) weekdays.clear()
    known = new Date(toTime(day)).getUTCDay()
    weekdays.set(day, known)
  }
  return known
}

export function daysBetween(start: string, end: string): string[] {
  const days: string[] = []
  for (let day = start; day <= end; day = addDays(day, 1)) days.push(day)
  return days
}

/** "HH:mm" or "HH:mm:ss" as "HH:mm:ss", or undefined. */
export function parseTime(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(value.trim())
  return match ? `${match[1]}:${match[2]}:${match[3] ?? '00'}` : undefined
}

export const minutesOf = (time: string): number => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5))

/** "23 Dec 2026", as the app shows dates. */
export function showDay(day: string): string {
  const [y, m, d] = day.split('-')
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`
}

/** A moment some days and hours before now, as the ISO text that records carry. */
export function stamp(daysAgo: number, hoursAgo = 0, now = clock().getTime()): string {
  return new Date(now - daysAgo * DAY_MS - hoursAgo * 60 * 60 * 1000).toISOString()
}

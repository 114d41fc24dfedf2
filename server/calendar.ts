import { addDays, daysBetween, minutesOf, weekday } from './dates.ts'
import type { Company } from './seed.ts'

type Calendar = Pick<Company, 'weekend' | 'holidays'>

export function isDayOff(calendar: Calendar, day: string): boolean {
  return calendar.weekend.includes(weekday(day)) || calendar.holidays.some((h) => h.date === day)
}

/** The days from start to end, both included, that count as leave: weekend days and holidays do not. */
export function workingDays(calendar: Calendar, start: string, end: string): string[] {
  return daysBetween(start, end).filter((day) => !isDayOff(calendar, day))
}

/** A leave of `count` working days that starts on the first working day from `from`. */
export function workingSpan(calendar: Calendar, from: string, count: number) {
  let start = from
  while (isDayOff(calendar, start)) start = addDays(start, 1)
  const applied = [start]
  let end = start
  while (applied.length < count) {
    end = addDays(end, 1)
    if (!isDayOff(calendar, end)) applied.push(end)
  }
  return { start_date: start, end_date: end, applied_dates: applied }
}

/** Hourly leave counts against the balance as a share of an eight-hour working day. */
export function hourlyDays(startTime: string, endTime: string): number {
  return Math.round(((minutesOf(endTime) - minutesOf(startTime)) / 60 / 8) * 100) / 100
}

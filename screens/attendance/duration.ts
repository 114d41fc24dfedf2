import { dayjs } from '@/app/ui/format'

/**
 * The time between check-in and check-out as "H hours and M minutes" ("hours" and "minutes" also for 1), or
 * undefined when either is empty or unreadable (the shown text then stays as it was).
 *
 * The difference is rounded to whole minutes first, so 1:59:45 reads 2 hours and 0 minutes rather than
 * 1 hours and 60 minutes; a check-out before the check-in reads as a minus and the size of the gap
 * (-90 minutes is -1 hours and 30 minutes, not -2 hours and 30 minutes).
 */
export function durationText(checkIn: string, checkOut: string): string | undefined {
  if (!checkIn || !checkOut) return undefined
  const start = dayjs(checkIn)
  const end = dayjs(checkOut)
  if (!start.isValid() || !end.isValid()) return undefined
  const minutes = Math.round(end.diff(start) / 60000)
  const size = Math.abs(minutes)
  const sign = minutes < 0 ? '-' : ''
  return `${sign}${Math.floor(size / 60)} hours and ${size % 60} minutes`
}

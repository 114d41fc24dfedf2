// The month calendar's weeks: whole weeks from Sunday, as many as the month needs (four to six).

export interface CalendarDay {
  /** "YYYY-MM-DD" */
  key: string
  day: number
  /** The day belongs to the month before or after the one shown. */
  outside: boolean
  today: boolean
}

const pad = (n: number) => String(n).padStart(2, '0')
const keyOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The weeks of a month (`month` 0-11), Sunday first, with today marked by the phone's calendar. */
export function monthWeeks(year: number, month: number, now: Date): CalendarDay[][] {
  const first = new Date(year, month, 1)
  const start = new Date(year, month, 1 - first.getDay())
  const last = new Date(year, month + 1, 0)
  const end = new Date(year, month, last.getDate() + (6 - last.getDay()))
  const todayKey = keyOf(now)
  const weeks: CalendarDay[][] = []
  for (let at = start; at <= end; at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1)) {
    if (at.getDay() === 0) weeks.push([])
    const key = keyOf(at)
    weeks.at(-1)!.push({ key, day: at.getDate(), outside: at.getMonth() !== month, today: key === todayKey })
  }
  return weeks
}

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

import { clockTime, dayjs, formatDate } from '@/app/ui/format'
import type { PersonalRosterEntry } from '@/contract/roster'

/** From yesterday to fifteen days after today, by the phone's local date. */
export function defaultStretch(now: dayjs.ConfigType = undefined): { start_date: string; end_date: string } {
  const day = dayjs(now)
  return {
    start_date: day.subtract(1, 'day').format('YYYY-MM-DD'),
    end_date: day.add(15, 'day').format('YYYY-MM-DD'),
  }
}

export type TimeCell =
  | { kind: 'shift'; text: string }
  | { kind: 'noDuty'; text: string }
  | { kind: 'notSet'; text: 'No Roster Added' }
  | { kind: 'none'; text: 'No Duty' }

/** What a day's time cell shows, by the first rule that applies. */
export function timeCell(entry: PersonalRosterEntry): TimeCell {
  if (entry.shift)
    return { kind: 'shift', text: `${clockTime(entry.shift.start)} - ${clockTime(entry.shift.end)}` }
  if (entry.no_shift_duty) return { kind: 'noDuty', text: entry.no_shift_duty }
  if (entry.not_set === true) return { kind: 'notSet', text: 'No Roster Added' }
  return { kind: 'none', text: 'No Duty' }
}

/** The heading's two dates: "09, Mar 26" to "25 Mar 26". */
export const stretchHeading = (start: string, end: string) => ({
  from: formatDate(start, 'DD, MMM YY'),
  to: formatDate(end, 'DD MMM YY'),
})

export const rosterDay = (date: string): string => formatDate(date, 'DD MMM YY')

import { dayjs } from '@/app/ui/format'
import type {
  AttendanceDay,
  EmpAttendanceResult,
  EmpAttendanceTotals,
  ReportEmployee,
} from '@/contract/report'
import { idsEqual } from '@/app/session/access'
import type { ColorScheme } from '@/app/ui/colorScheme'

/** The first and the last day of a "YYYY-MM" month; both empty for an empty or unreadable month. */
export function monthPeriod(month: string): { start_date: string; end_date: string } {
  const first = dayjs(`${month}-01`, 'YYYY-MM-DD', true)
  if (!month || !first.isValid()) return { start_date: '', end_date: '' }
  return { start_date: first.format('YYYY-MM-DD'), end_date: first.endOf('month').format('YYYY-MM-DD') }
}

export interface MonthDay {
  key: string
  /** The calendar day the key stands for, "YYYY-MM-DD". */
  on: string
  /** That day as the table shows it, "D MMM, YY". */
  date: string
  day: AttendanceDay
}

/** The offsets of the world's zones, minutes east of UTC: UTC-12 to UTC+14 by quarter hours. */
const ZONE_OFFSETS = Array.from({ length: (26 * 60) / 15 + 1 }, (_, i) => -12 * 60 + i * 15)

/**
 * The calendar days of the keys, each a Unix time in seconds within its day where the server is. Read in the
 * phone's zone while that puts every key inside the days asked for; otherwise in the zone nearest the phone's
 * that does: a server's noon key read from UTC+13 would fall on the next day, and the month would move by one.
 */
export function keyDays(keys: number[], first = '', last = ''): string[] {
  const local = keys.map((key) => dayjs.unix(key).format('YYYY-MM-DD'))
  const inside = (days: string[]) => days.every((day) => day >= first && day <= last)
  if (!keys.length || !first || !last || inside(local)) return local
  const here = dayjs.unix(keys[0]!).utcOffset()
  const nearest = [...ZONE_OFFSETS].sort((a, b) => Math.abs(a - here) - Math.abs(b - here))
  for (const offset of nearest) {
    const days = keys.map((key) => new Date((key + offset * 60) * 1000).toISOString().slice(0, 10))
    if (inside(days)) return days
  }
  return local
}

/** The month's days by ascending date; `period` is what was asked for, which places the keys' days. */
export function daysInOrder(
  result: EmpAttendanceResult | null | undefined,
  period: { start_date?: string; end_date?: string } = {},
): MonthDay[] {
  if (!result || Array.isArray(result) || !result.data) return []
  const entries = Object.entries(result.data).sort(([a], [b]) => Number(a) - Number(b))
  const days = keyDays(
    entries.map(([key]) => Number(key)),
    period.start_date,
    period.end_date,
  )
  return entries.map(([key, day], index) => {
    const on = days[index]!
    return { key, on, date: dayjs(on).format('D MMM, YY'), day: day ?? {} }
  })
}

export type DayTone = 'present' | 'leave' | 'holiday' | 'absent' | 'weekend'

export interface DayStatus {
  tone: DayTone
  text: string
  /** Shown under the status in square brackets. */
  detail?: string
  /** The leave type's own colour. */
  color?: string
}

/** The status of a day ("YYYY-MM-DD") by the first rule that applies; none when nothing is set. */
export function dayStatus(on: string, day: AttendanceDay): DayStatus | undefined {
  if (day.attendance) return { tone: 'present', text: 'Present' }
  if (day.leave)
    return {
      tone: 'leave',
      text: 'On Leave',
      detail: day.leave.type ?? '',
      color: day.leave.leave_type?.bg_color || 'orange',
    }
  if (day.holiday) return { tone: 'holiday', text: 'Holiday', detail: day.holiday }
  if (day.absent === true) return { tone: 'absent', text: 'Absent' }
  if (day.weekend === true) return { tone: 'weekend', text: 'Weekend', detail: dayjs(on).format('dddd') }
  return undefined
}

/** A punch read as "YYYY-MM-DD HH:mm:ss", on a 12-hour clock. */
export function punchOfDay(value: string | null | undefined): string {
  if (!value) return ''
  const parsed = dayjs(value, 'YYYY-MM-DD HH:mm:ss')
  return parsed.isValid() ? parsed.format('hh:mm A') : ''
}

/** A duration "HH:mm:ss" as a clock reading "HH:mm": a day or more wraps past midnight; "--:--" when missing. */
export function durationClock(value: string | null | undefined): string {
  const match = /^(\d+):(\d{1,2})/.exec(value ?? '')
  if (!match) return '--:--'
  const hours = Number(match[1]) % 24
  return `${String(hours).padStart(2, '0')}:${match[2]!.padStart(2, '0')}`
}

/** "8h 30m" for 30600 seconds; left-over seconds are dropped. */
export function hoursAndMinutes(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 3600)}h ${Math.floor((whole % 3600) / 60)}m`
}

export interface TotalItem {
  label: string
  value: string
}

const NO_VALUE = '—'

/**
 * The month's totals in three columns. Without totals (an empty result, or nothing loaded yet) every item shows
 * a dash rather than a made-up zero.
 */
export function totalsColumns(result: EmpAttendanceResult | null | undefined): TotalItem[][] {
  const totals: Partial<EmpAttendanceTotals> = result && !Array.isArray(result) ? result : {}
  const count = (value: number | undefined) => (typeof value === 'number' ? String(value) : NO_VALUE)
  const time = (value: number | undefined) => (typeof value === 'number' ? hoursAndMinutes(value) : NO_VALUE)
  return [
    [
      { label: 'Worked Days:', value: count(totals.total_worked_days) },
      { label: 'Worked Hours:', value: time(totals.total_worked_seconds) },
      { label: 'Overtime Hours:', value: time(totals.total_overtime_seconds) },
    ],
    [
      { label: 'Late Days:', value: count(totals.total_late_days) },
      { label: 'Late Hours:', value: time(totals.total_late_seconds) },
    ],
    [
      { label: 'Leave Days:', value: count(totals.total_leave_days) },
      { label: 'Absent Days:', value: count(totals.total_absent_days) },
      { label: 'Holidays:', value: count(totals.total_holidays) },
      { label: 'Weekends:', value: count(totals.total_weekends) },
    ],
  ]
}

/** The chosen employee's entry of the report employee list, a number and its text being the same id. */
export const chosenEmployee = (list: ReportEmployee[], id: number | string | null | undefined) =>
  id === null || id === undefined || id === ''
    ? undefined
    : list.find((employee) => idsEqual(employee.id, id))

/** The report card's "D MMM, YYYY" dates. */
export const cardDate = (day: string): string => (day ? dayjs(day).format('D MMM, YYYY') : '')

/** An empty list is the server's way of saying there is nothing for the month. */
export const emptyMonth = (result: EmpAttendanceResult | null | undefined): boolean =>
  Array.isArray(result) && result.length === 0

const luminance = (rgb: number[]): number => {
  const [r = 0, g = 0, b = 0] = rgb.map((v) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
/** The shaded rows of the report tables, the lightest rows of the dark mode's tables. */
const SHADED_ROW = luminance([242, 242, 242])
const DARK_SHADED_ROW = luminance([44, 48, 52])
const NAMED: Record<string, string> = { orange: '#ffa500' }

const contrastOn = (row: number, rgb: number[]): number => {
  const text = luminance(rgb)
  return (Math.max(row, text) + 0.05) / (Math.min(row, text) + 0.05)
}

/**
 * A leave type's colour as text that stays readable on the shaded rows: the same hue, darkened (lightened in the
 * dark mode) until it reaches the 4.5:1 contrast of small text. Colours that are not hex codes are used as given.
 */
export function legibleColor(color: string, scheme: ColorScheme = 'light'): string {
  const hex = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(NAMED[color.toLowerCase()] ?? color)?.[1]
  if (!hex) return color
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  let rgb = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  if (scheme === 'dark')
    while (contrastOn(DARK_SHADED_ROW, rgb) < 4.5) rgb = rgb.map((v) => Math.ceil(v + (255 - v) * 0.08))
  else while (contrastOn(SHADED_ROW, rgb) < 4.5) rgb = rgb.map((v) => Math.floor(v * 0.92))
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

import { dayjs } from '@/app/ui/format'
import type {
  AttendanceDay,
  EmpAttendanceResult,
  EmpAttendanceTotals,
  ReportEmployee,
} from '@/contract/report'
import { idsEqual } from '@/app/session/access'

/** The first and the last day of a "YYYY-MM" month; both empty for an empty or unreadable month. */
export function monthPeriod(month: string): { start_date: string; end_date: string } {
  const first = dayjs(`${month}-01`, 'YYYY-MM-DD', true)
  if (!month || !first.isValid()) return { start_date: '', end_date: '' }
  return { start_date: first.format('YYYY-MM-DD'), end_date: first.endOf('month').format('YYYY-MM-DD') }
}

export interface MonthDay {
  key: string
  date: string
  day: AttendanceDay
}

/** The month's days by ascending date: each key is a Unix time in seconds, written in local time. */
export function daysInOrder(result: EmpAttendanceResult | null | undefined): MonthDay[] {
  if (!result || Array.isArray(result) || !result.data) return []
  return Object.entries(result.data)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([key, day]) => ({ key, date: dayjs.unix(Number(key)).format('D MMM, YY'), day: day ?? {} }))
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

/** The status of a day by the first rule that applies; none when nothing is set. */
export function dayStatus(key: string, day: AttendanceDay): DayStatus | undefined {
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
  if (day.weekend === true)
    return { tone: 'weekend', text: 'Weekend', detail: dayjs.unix(Number(key)).format('dddd') }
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
/** The shaded rows of the report tables. */
const SHADED_ROW = luminance([242, 242, 242])
const NAMED: Record<string, string> = { orange: '#ffa500' }

/**
 * A leave type's colour as text that stays readable on the shaded rows: the same hue, darkened until it reaches
 * the 4.5:1 contrast of small text. Colours that are not hex codes are used as given.
 */
export function legibleColor(color: string): string {
  const hex = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(NAMED[color.toLowerCase()] ?? color)?.[1]
  if (!hex) return color
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  let rgb = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
  while ((SHADED_ROW + 0.05) / (luminance(rgb) + 0.05) < 4.5) rgb = rgb.map((v) => Math.floor(v * 0.92))
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`
}

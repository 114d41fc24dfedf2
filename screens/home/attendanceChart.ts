import type { AttendanceFigures } from './types'

export interface Slice {
  label: string
  count: number
  colour: string
  /** The darker shade a touched slice takes. */
  hover: string
}

const KINDS = [
  { name: 'Present', key: 'today_present', colour: '#28a745', hover: '#1e7b34' },
  { name: 'Absent', key: 'today_absent', colour: '#dc3545', hover: '#a71d2a' },
  { name: 'On Leave', key: 'today_leave', colour: '#ffc107', hover: '#c69500' },
] as const

function whole(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/** The four figures from the answer's `data`; nothing when the answer holds no record. */
export function figuresFromAnswer(data: unknown): AttendanceFigures | undefined {
  if (!data || typeof data !== 'object') return undefined
  const record = data as Record<string, unknown>
  return {
    active_employees: whole(record.active_employees),
    today_present: whole(record.today_present),
    today_absent: whole(record.today_absent),
    today_leave: whole(record.today_leave),
  }
}

export const hasAttendance = (figures: AttendanceFigures): boolean =>
  KINDS.some((kind) => figures[kind.key] !== 0)

/** A count's part of the active staff in percent, with exactly two decimals. */
export function share(count: number, active: number): string {
  // With no active staff there is nothing to divide by; the server should not send counts then.
  return (active > 0 ? (count / active) * 100 : 0).toFixed(2)
}

export const chartTitle = (figures: AttendanceFigures): string =>
  'Total Employees: ' + figures.active_employees

export function attendanceSlices(figures: AttendanceFigures): Slice[] {
  return KINDS.map(({ name, key, colour, hover }) => ({
    label: `${name} (${share(figures[key], figures.active_employees)}%)`,
    count: figures[key],
    colour,
    hover,
  }))
}

export const sliceHint = (label: string, count: number): string => label + ': (' + count + ' employees)'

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

/** A slice's place on the ring, as parts of a whole turn clockwise from the top. */
export interface Arc {
  slice: number
  from: number
  to: number
}

/** The ring's arcs of the slices that count anything, in the slices' order. */
export function ringArcs(counts: number[]): Arc[] {
  const total = counts.reduce((sum, count) => sum + Math.max(0, count), 0)
  if (total <= 0) return []
  const arcs: Arc[] = []
  let at = 0
  counts.forEach((count, slice) => {
    if (count <= 0) return
    const to = at + count / total
    arcs.push({ slice, from: at, to })
    at = to
  })
  return arcs
}

/**
 * The slice that answers a touch at (x, y) from the ring's centre (y grows downwards): the one whose arc holds the
 * touch's direction, wherever the touch falls, so that a touch between slices or off the ring still finds one.
 */
export function sliceAt(arcs: Arc[], x: number, y: number): number | undefined {
  if (arcs.length === 0) return undefined
  // Clockwise from the top, as a part of a whole turn.
  const turn = (Math.atan2(x, -y) / (2 * Math.PI) + 1) % 1
  return (arcs.find((arc) => turn >= arc.from && turn < arc.to) ?? arcs[arcs.length - 1]!).slice
}

// A month of the demo company's attendance, worked out from the rosters, the calendar and the leaves: the same
// employee and day always give the same punches, so nothing needs storing and every report agrees with the others.

import { addDays, weekday } from '../../dates.ts'

export interface Shift {
  start: string
  end: string
}

export interface Punches {
  /** "YYYY-MM-DD HH:mm:ss"; the check-out is missing while the employee is still at work. */
  check_in: string
  check_out: string | null
  working_seconds: number | null
  overtime_seconds: number | null
  late_seconds: number
}

/** A day of punches on record: "YYYY-MM-DD HH:mm:ss", the check-out missing while still on duty. */
export interface RecordedDay {
  check_in: string
  check_out: string | null
}

export type AttendanceDay =
  | { kind: 'present'; punches: Punches }
  | { kind: 'leave'; leaveTypeId: number }
  | { kind: 'holiday'; name: string }
  | { kind: 'absent' }
  | { kind: 'weekend' }
  /** Outside the recorded stretch, or not yet begun today. */
  | { kind: 'none' }

export interface AttendanceSource {
  /** The first day with recorded attendance, and today (the last). */
  from: string
  today: string
  /** Minutes since midnight by the server's clock, for today's punches. */
  nowMinutes: number
  weekend: number[]
  holidays: { date: string; name: string }[]
  /** Approved daily leaves: the leave type by day, for each employee. */
  leaveOn: (employeeId: number, day: string) => number | undefined
  /** Today's state where the dashboard has one: it wins over the worked-out day. */
  stateToday: (employeeId: number) => 'present' | 'absent' | 'leave' | undefined
  /** Punches taken for real (outside duty): they win over the worked-out ones. */
  recorded?: (employeeId: number, day: string) => RecordedDay | undefined
  /** The rostered shift; null for a rostered day without one (a rest day), undefined without a roster. */
  shiftOn: (employeeId: number, day: string) => Shift | null | undefined
}

/** The shift of a working day without a roster. */
export const GENERAL_SHIFT: Shift = { start: '09:00:00', end: '17:30:00' }
/** Today's leave of someone the dashboard counts on leave without a leave on record. */
const CASUAL_LEAVE = 1

/** A small well-mixed number from an employee and a day, the same every time. */
function mix(employeeId: number, day: string, salt: number): number {
  let h = (employeeId * 2654435761 + salt * 40503) >>> 0
  for (const ch of day) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  h ^= h >>> 15
  h = Math.imul(h, 2246822507) >>> 0
  h ^= h >>> 13
  return h >>> 0
}

const clockSeconds = new Map<string, number>()
const secondsOf = (time: string): number => {
  const known = clockSeconds.get(time)
  if (known !== undefined) return known
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  const seconds = h * 3600 + m * 60 + s
  if (clockSeconds.size < 10_000) clockSeconds.set(time, seconds)
  return seconds
}
const DAY_SECONDS = 24 * 3600

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A day and a number of seconds from its midnight (past a day: on the next days) as "YYYY-MM-DD HH:mm:ss". */
export function moment(day: string, seconds: number): string {
  const days = Math.floor(seconds / DAY_SECONDS)
  const rest = seconds - days * DAY_SECONDS
  const time = `${pad(Math.floor(rest / 3600))}:${pad(Math.floor((rest % 3600) / 60))}:${pad(rest % 60)}`
  return `${days === 0 ? day : addDays(day, days)} ${time}`
}

/** "HH:mm:ss" of a number of seconds. */
export function duration(seconds: number): string {
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}

function punches(
  source: AttendanceSource,
  employeeId: number,
  day: string,
  shift: Shift,
): Punches | undefined {
  const start = secondsOf(shift.start)
  let end = secondsOf(shift.end)
  if (end <= start) end += DAY_SECONDS
  // Most arrive a little early; about one day in twelve someone is late, by up to three quarters of an hour.
  const lateRoll = mix(employeeId, day, 1) % 100
  const offset =
    lateRoll < 8 ? 60 * (3 + (mix(employeeId, day, 2) % 45)) : -60 * (mix(employeeId, day, 3) % 25)
  const checkIn = start + offset + (mix(employeeId, day, 4) % 60)
  const lateSeconds = Math.max(0, checkIn - start)
  // Only what has happened by now is on record: a check-in still to come is none yet, and a shift still under way
  // (today's, or last night's running into today) has no check-out yet.
  const now = secondsUntilNow(source, day)
  if (checkIn > now) return undefined
  // Leaving from ten minutes early to an hour and a half late; the time past the shift's end is overtime.
  const checkOut = end - 600 + 60 * (mix(employeeId, day, 5) % 100) + (mix(employeeId, day, 6) % 60)
  if (checkOut > now) {
    return {
      check_in: moment(day, checkIn),
      check_out: null,
      working_seconds: null,
      overtime_seconds: null,
      late_seconds: lateSeconds,
    }
  }
  return {
    check_in: moment(day, checkIn),
    check_out: moment(day, checkOut),
    working_seconds: checkOut - checkIn,
    overtime_seconds: Math.max(0, checkOut - end),
    late_seconds: lateSeconds,
  }
}

let yesterdayOf = { today: '', yesterday: '' }
/** Seconds from the day's midnight to now: only today and yesterday can reach past it. */
function secondsUntilNow(source: AttendanceSource, day: string): number {
  if (day === source.today) return source.nowMinutes * 60
  if (yesterdayOf.today !== source.today)
    yesterdayOf = { today: source.today, yesterday: addDays(source.today, -1) }
  return day === yesterdayOf.yesterday ? DAY_SECONDS + source.nowMinutes * 60 : Infinity
}

/** Seconds from the day's midnight to a "YYYY-MM-DD HH:mm:ss" moment (a later day counts on). */
function secondsFrom(day: string, at: string): number {
  const days = Math.round(
    (Date.parse(`${at.slice(0, 10)}T00:00:00Z`) - Date.parse(`${day}T00:00:00Z`)) / 86_400_000,
  )
  return days * DAY_SECONDS + secondsOf(at.slice(11))
}

function recordedPunches(day: string, row: RecordedDay, shift: Shift): Punches {
  const start = secondsOf(shift.start)
  let end = secondsOf(shift.end)
  if (end <= start) end += DAY_SECONDS
  const checkIn = secondsFrom(day, row.check_in)
  const checkOut = row.check_out ? secondsFrom(day, row.check_out) : null
  return {
    check_in: row.check_in,
    check_out: row.check_out,
    working_seconds: checkOut === null ? null : Math.max(0, checkOut - checkIn),
    overtime_seconds: checkOut === null ? null : Math.max(0, checkOut - end),
    late_seconds: Math.max(0, checkIn - start),
  }
}

/**
 * One employee's day, by the first rule that applies: punches on record, holiday or weekend (unless rostered),
 * leave, a rest day of the roster, absence.
 */
export function attendanceOn(source: AttendanceSource, employeeId: number, day: string): AttendanceDay {
  const row = source.recorded?.(employeeId, day)
  if (row) {
    const shift = source.shiftOn(employeeId, day) ?? GENERAL_SHIFT
    return { kind: 'present', punches: recordedPunches(day, row, shift) }
  }
  // A shift on the roster makes a weekend or holiday a working day (the plant's crew on days off).
  const rostered = source.shiftOn(employeeId, day)
  const holiday = source.holidays.find((h) => h.date === day)
  if (holiday && !rostered) return { kind: 'holiday', name: holiday.name }
  if (source.weekend.includes(weekday(day)) && !rostered) return { kind: 'weekend' }
  if (day < source.from || day > source.today) return { kind: 'none' }
  const leave = source.leaveOn(employeeId, day)
  if (leave !== undefined) return { kind: 'leave', leaveTypeId: leave }
  // Nobody is absent on a rest day of their own roster.
  if (rostered === null) return { kind: 'none' }
  const today = day === source.today ? source.stateToday(employeeId) : undefined
  if (today === 'leave') return { kind: 'leave', leaveTypeId: CASUAL_LEAVE }
  if (today === 'absent' || (today === undefined && mix(employeeId, day, 7) % 100 < 3))
    return { kind: 'absent' }
  const shift = rostered ?? GENERAL_SHIFT
  const worked = punches(source, employeeId, day, shift)
  return worked ? { kind: 'present', punches: worked } : { kind: 'none' }
}

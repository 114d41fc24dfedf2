// Outside-duty punches: each day alternates check-in and check-out, taken with the phone's position.

import { localDateTime, localDay } from './clock.ts'
import type { AttendanceDayRow, AttendanceState, PunchRow } from './rows.ts'

export const ACTIVE_LEAVE = 'Active leave today, check-in not allowed.'
export const NO_POSITION = 'Your position is missing or unreadable. Please allow location and try again.'
export const OUT_OF_ORDER = 'This position was taken before your last punch. Please hold the button again.'

export type PunchOutcome =
  { status: 200; body: Record<string, unknown> } | { status: 422; body: { success: false; message: string } }

const nextId = (rows: { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

/** Today's punches of an employee, oldest first. */
export const punchesOf = (state: AttendanceState, employeeId: number, day: string): PunchRow[] =>
  state.punches.filter((p) => p.employee_id === employeeId && p.day === day).sort((a, b) => a.id - b.id)

export function isCheckedIn(state: AttendanceState, employeeId: number, day: string): boolean {
  return punchesOf(state, employeeId, day).at(-1)?.kind === 'in'
}

/**
 * Takes one punch: the first of the day is a check-in, then out and in by turns. A leave day takes none; a fix
 * older than the day's last punch is refused as out of order; a body without a position changes nothing.
 */
export function takePunch(
  state: AttendanceState,
  employeeId: number,
  input: Record<string, unknown>,
  context: { now: Date; onLeave: boolean },
): PunchOutcome {
  const latitude = number(input.latitude)
  const longitude = number(input.longitude)
  const fixTime = number(input.timestamp)
  if (
    latitude === undefined ||
    longitude === undefined ||
    fixTime === undefined ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    return { status: 422, body: { success: false, message: NO_POSITION } }
  }
  if (context.onLeave) {
    return { status: 200, body: { success: false, leave: true, message: ACTIVE_LEAVE } }
  }
  const day = localDay(context.now)
  const last = punchesOf(state, employeeId, day).at(-1)
  if (last && fixTime < last.fix_time) return { status: 200, body: { success: false, error: OUT_OF_ORDER } }

  const kind = last?.kind === 'in' ? 'out' : 'in'
  const at = localDateTime(context.now)
  state.punches.push({
    id: nextId(state.punches),
    employee_id: employeeId,
    day,
    date_time: at,
    kind,
    latitude,
    longitude,
    accuracy: number(input.accuracy) ?? null,
    fix_time: fixTime,
  })
  const record = state.days.find((d) => d.employee_id === employeeId && d.date === day)
  if (kind === 'in' && !record) {
    state.days.push({
      id: nextId(state.days),
      employee_id: employeeId,
      date: day,
      check_in: at,
      check_out: null,
    })
  } else if (kind === 'out' && record) {
    record.check_out = at
  }
  return {
    status: 200,
    body: {
      success: true,
      data: {
        message: kind === 'in' ? 'Checked in' : 'Checked out',
        status_data: { is_checked_in: kind === 'in' },
      },
    },
  }
}

/** The place text the web map understands: latitude and longitude with a comma. */
export const placeOf = (punch: PunchRow): string => `${punch.latitude},${punch.longitude}`

/** The day's attendance record and its punches, newest first (the app numbers them from the end). */
export function dayInOuts(state: AttendanceState, employeeId: number, day: string) {
  const record: AttendanceDayRow | undefined = state.days.find(
    (d) => d.employee_id === employeeId && d.date === day,
  )
  return {
    attendance: record ? { ...record } : null,
    inouts: punchesOf(state, employeeId, day)
      .reverse()
      .map((p) => ({ id: p.id, date_time: p.date_time, location: placeOf(p), type: p.kind })),
  }
}

export const MAX_POSITIONS = 10_000
export const BAD_POSITIONS = 'locations must be a non-empty list of position records.'

/** Keeps a batch of tracked positions as sent; answers the refusal text for anything but a list of records. */
export function storePositions(
  state: AttendanceState,
  employeeId: number,
  input: Record<string, unknown>,
  now: Date,
): { stored: number } | { message: string } {
  const list = input.locations
  if (
    !Array.isArray(list) ||
    list.length === 0 ||
    list.length > MAX_POSITIONS ||
    list.some((entry) => !entry || typeof entry !== 'object' || Array.isArray(entry))
  ) {
    return { message: BAD_POSITIONS }
  }
  state.tracked.push({
    id: nextId(state.tracked),
    employee_id: employeeId,
    received_at: now.toISOString(),
    locations: list,
  })
  return { stored: list.length }
}

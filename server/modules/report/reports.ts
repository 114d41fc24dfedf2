// The four attendance reports, worked out from the days of `attendance.ts` for the employees a caller may see.

import { daysBetween } from '../../dates.ts'
import { attendanceOn, duration, type AttendanceSource, type Punches } from './attendance.ts'

export interface ReportPerson {
  id: number
  name: string
  designation: string
}

export interface LeaveKind {
  id: number
  name: string
  bg_color: string
}

const personView = (p: ReportPerson) => ({ id: p.id, name: p.name, designation: { name: p.designation } })

/** A record id unique over employees and days. */
const recordId = (employeeId: number, day: string) =>
  Number(day.slice(2, 4) + day.slice(5, 7) + day.slice(8, 10)) * 1000 + employeeId

/** Late time as people say it: "17 minutes", "1 hour 5 minutes". */
export function lateWords(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const rest = minutes % 60
  const part = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`
  if (hours === 0) return part(rest, 'minute')
  return rest === 0 ? part(hours, 'hour') : `${part(hours, 'hour')} ${part(rest, 'minute')}`
}

/**
 * A report's rows as they are found. `undefined` between them marks a point where the work may give way, so that
 * a report over thousands of employee-days does not hold other requests back.
 */
export type RowsInTurns<Row> = Generator<Row | undefined, void, undefined>

/** Employee-days worked out between two points where the work may give way. */
const STRIDE = 64

function* presentDays(
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
): RowsInTurns<{ person: ReportPerson; day: string; punches: Punches }> {
  let count = 0
  for (const day of daysBetween(start, end))
    for (const person of people) {
      const state = attendanceOn(source, person.id, day)
      if (state.kind === 'present') yield { person, day, punches: state.punches }
      if (++count % STRIDE === 0) yield undefined
    }
}

/** The rows of a report at once, without giving way. */
export function allRows<Row>(rows: RowsInTurns<Row>): Row[] {
  const found: Row[] = []
  for (const row of rows) if (row !== undefined) found.push(row)
  return found
}

/** The absent report's days as they are found: the day key ("YYYY_MM_DD") and who was absent. */
export function* absentDays(
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
): RowsInTurns<[string, ReturnType<typeof personView>[]]> {
  for (const day of daysBetween(start, end)) {
    const absent: ReturnType<typeof personView>[] = []
    for (let n = 0; n < people.length; n++) {
      const person = people[n]!
      if (attendanceOn(source, person.id, day).kind === 'absent') absent.push(personView(person))
      if ((n + 1) % STRIDE === 0) yield undefined
    }
    if (absent.length > 0) yield [day.replace(/-/g, '_'), absent]
  }
}

/** Day key ("YYYY_MM_DD") → who was absent; an empty list when nobody was. */
export function absentReport(source: AttendanceSource, people: ReportPerson[], start: string, end: string) {
  const days = allRows(absentDays(source, people, start, end))
  return days.length > 0 ? Object.fromEntries(days) : []
}

/**
 * A row per present employee-day that `members` keeps (undefined leaves the day out): the record's id, person,
 * day and punches, then the members of its own report.
 */
function* dayRecords<M extends object>(
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
  members: (punches: Punches) => M | undefined,
) {
  for (const found of presentDays(source, people, start, end)) {
    const own = found && members(found.punches)
    if (found === undefined || own === undefined) {
      yield undefined
      continue
    }
    const { person, day, punches } = found
    yield {
      id: recordId(person.id, day),
      employee: personView(person),
      date: day,
      check_in: punches.check_in,
      check_out: punches.check_out,
      ...own,
    }
  }
}

export const lateRows = (source: AttendanceSource, people: ReportPerson[], start: string, end: string) =>
  dayRecords(source, people, start, end, (punches) =>
    punches.late_seconds < 60 ? undefined : { late_time_missed: lateWords(punches.late_seconds) },
  )

export const lateReport = (source: AttendanceSource, people: ReportPerson[], start: string, end: string) =>
  allRows(lateRows(source, people, start, end))

const orNull = (seconds: number | null) => (seconds === null ? null : duration(seconds))

export const attendanceRows = (
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
) =>
  dayRecords(source, people, start, end, (punches) => ({
    working_time: orNull(punches.working_seconds),
    overtime_time: orNull(punches.overtime_seconds),
  }))

export const attendanceReport = (
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
) => allRows(attendanceRows(source, people, start, end))

/** Noon UTC of the day, in Unix seconds: within the same calendar day wherever the phone is (±11 hours). */
export const dayKey = (day: string): number => Date.parse(`${day}T12:00:00Z`) / 1000

/** One employee's days from start to end, keyed by Unix time, with the stretch's totals. */
export function monthReport(
  source: AttendanceSource,
  employeeId: number,
  start: string,
  end: string,
  leaveKinds: LeaveKind[],
) {
  const totals = {
    total_worked_days: 0,
    total_worked_seconds: 0,
    total_overtime_seconds: 0,
    total_late_days: 0,
    total_late_seconds: 0,
    total_leave_days: 0,
    total_absent_days: 0,
    total_holidays: 0,
    total_weekends: 0,
  }
  const data: Record<string, Record<string, unknown>> = {}
  for (const day of daysBetween(start, end)) {
    const state = attendanceOn(source, employeeId, day)
    const record: Record<string, unknown> = {}
    if (state.kind === 'present') {
      const p = state.punches
      record.attendance = {
        check_in: p.check_in,
        check_out: p.check_out,
        working_time: orNull(p.working_seconds),
        overtime_time: orNull(p.overtime_seconds),
      }
      totals.total_worked_days++
      totals.total_worked_seconds += p.working_seconds ?? 0
      totals.total_overtime_seconds += p.overtime_seconds ?? 0
      if (p.late_seconds >= 60) {
        totals.total_late_days++
        totals.total_late_seconds += p.late_seconds
      }
    } else if (state.kind === 'leave') {
      const kind = leaveKinds.find((k) => k.id === state.leaveTypeId)
      record.leave = { type: kind?.name ?? 'Leave', leave_type: kind ? { bg_color: kind.bg_color } : null }
      totals.total_leave_days++
    } else if (state.kind === 'holiday') {
      record.holiday = state.name
      totals.total_holidays++
    } else if (state.kind === 'absent') {
      record.absent = true
      totals.total_absent_days++
    } else if (state.kind === 'weekend') {
      record.weekend = true
      totals.total_weekends++
    }
    data[String(dayKey(day))] = record
  }
  return { data, ...totals }
}

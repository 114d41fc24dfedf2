// Wire records of the attendance reports, as the HR server sends them.

import { get, shape } from './api.ts'
import { envelope } from './envelopes.ts'
import { anything, bool, either, keyed, list, maybe, nullable, num, optional, record, text } from './read.ts'

/** An employee of a report screen's own list (from the employees endpoint). */
export interface ReportEmployee {
  id: number
  name: string
  employee_id?: string | number | null
  department?: {
    id?: number
    name?: string
    super_department_id?: number | string | null
    super_department?: { id?: number; name?: string } | null
  } | null
  designation?: { id?: number; name?: string } | null
}

/** The query every report sends; `employee_id` is left out when no employee is chosen. */
export interface ReportQuery {
  start_date: string
  end_date: string
  employee_id?: number | string
}

export interface AbsentEmployee {
  id: number
  name: string
  designation?: { name?: string } | null
}

/** Nobody absent: an empty list; else day key (year, month, day in that order) → who was absent. */
export type AbsentResult = AbsentEmployee[] | Record<string, AbsentEmployee[] | null>

/** The person a late or attendance record belongs to. */
export interface RecordEmployee {
  id?: number
  name?: string
  designation?: { name?: string } | null
}

export interface LateRecord {
  id: number | string
  employee?: RecordEmployee | null
  date: string
  /** Date and time ("YYYY-MM-DD HH:mm:ss"), either may be missing. */
  check_in?: string | null
  check_out?: string | null
  /** Worded by the server ("17 minutes"), shown as sent. */
  late_time_missed?: string | null
}

export interface AttendanceRecord {
  id: number | string
  employee?: RecordEmployee | null
  date: string
  check_in?: string | null
  check_out?: string | null
  /** "HH:mm:ss". */
  working_time?: string | null
  overtime_time?: string | null
}

/** One day of an employee's month. */
export interface AttendanceDay {
  attendance?: {
    /** "YYYY-MM-DD HH:mm:ss". */
    check_in?: string | null
    check_out?: string | null
    /** "HH:mm:ss", hours may pass 23. */
    working_time?: string | null
    overtime_time?: string | null
  } | null
  leave?: { type?: string | null; leave_type?: { bg_color?: string | null } | null } | null
  holiday?: string | null
  absent?: boolean | null
  weekend?: boolean | null
}

export interface EmpAttendanceTotals {
  total_worked_days: number
  total_worked_seconds: number
  total_overtime_seconds: number
  total_late_days: number
  total_late_seconds: number
  total_leave_days: number
  total_absent_days: number
  total_holidays: number
  total_weekends: number
}

/** One employee's month: day key (Unix seconds, an instant within the day) → the day, with the month's totals. */
export type EmpAttendanceMonth = { data: Record<string, AttendanceDay> } & EmpAttendanceTotals

/** An empty list when there is nothing to report. */
export type EmpAttendanceResult = EmpAttendanceMonth | unknown[]

const designation = maybe(record<{ name?: string }>({ name: optional(text) }))

const absentEmployee = record<AbsentEmployee>({ id: num, name: text, designation })

const recordEmployee = maybe(record<RecordEmployee>({ id: optional(num), name: optional(text), designation }))

const moment = maybe(text)

const lateRecord = record<LateRecord>({
  id: either(num, text),
  employee: recordEmployee,
  date: text,
  check_in: moment,
  check_out: moment,
  late_time_missed: maybe(text),
})

const attendanceRecord = record<AttendanceRecord>({
  id: either(num, text),
  employee: recordEmployee,
  date: text,
  check_in: moment,
  check_out: moment,
  working_time: moment,
  overtime_time: moment,
})

const attendanceDay = record<AttendanceDay>({
  attendance: maybe(
    record<NonNullable<AttendanceDay['attendance']>>({
      check_in: moment,
      check_out: moment,
      working_time: moment,
      overtime_time: moment,
    }),
  ),
  leave: maybe(
    record<NonNullable<AttendanceDay['leave']>>({
      type: maybe(text),
      leave_type: maybe(record<{ bg_color?: string | null }>({ bg_color: maybe(text) })),
    }),
  ),
  holiday: maybe(text),
  absent: maybe(bool),
  weekend: maybe(bool),
})

const employeeMonth = record<EmpAttendanceMonth>({
  data: keyed(attendanceDay),
  total_worked_days: num,
  total_worked_seconds: num,
  total_overtime_seconds: num,
  total_late_days: num,
  total_late_seconds: num,
  total_leave_days: num,
  total_absent_days: num,
  total_holidays: num,
  total_weekends: num,
})

export const reportRoutes = {
  absent: get(
    '/reports/absent',
    envelope(either(list(absentEmployee), keyed(nullable(list(absentEmployee))))),
    shape<ReportQuery>(),
  ),
  late: get('/reports/late', envelope(list(lateRecord)), shape<ReportQuery>()),
  attendance: get('/attendance/reports', envelope(list(attendanceRecord)), shape<ReportQuery>()),
  employeeAttendance: get(
    '/reports/emp-attendance',
    envelope(either(list(anything), employeeMonth)),
    shape<ReportQuery>(),
  ),
}

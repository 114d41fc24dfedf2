// Wire records of the attendance reports, as the HR server sends them.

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

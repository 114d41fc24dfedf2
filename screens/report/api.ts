import { getData, listOf } from '@/app/api/endpoints'
import type {
  AbsentResult,
  AttendanceRecord,
  EmpAttendanceResult,
  LateRecord,
  ReportEmployee,
  ReportQuery,
} from '@/contract/report'

/** An answer without a list shows no result rather than an empty one. */
const list = async <T>(path: string, query: ReportQuery): Promise<T[] | undefined> =>
  listOf<T>(await getData<unknown>(path, { ...query }))

// Every call of the report screens: each report is in the body's `data`.
export const reportApi = {
  /** The report screens' own load of the employees, not the directory's stored copy. */
  employees: async (): Promise<ReportEmployee[]> => listOf<ReportEmployee>(await getData('/employees')) ?? [],
  absent: (query: ReportQuery) => getData<AbsentResult>('/reports/absent', { ...query }),
  late: (query: ReportQuery) => list<LateRecord>('/reports/late', query),
  attendance: (query: ReportQuery) => list<AttendanceRecord>('/attendance/reports', query),
  employeeAttendance: (query: ReportQuery) =>
    getData<EmpAttendanceResult>('/reports/emp-attendance', { ...query }),
}

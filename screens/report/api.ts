import { getData, listOf } from '@/app/api/endpoints'
import { wholeDirectory } from '@/app/session/employees'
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
  /** The whole directory, from its fresh copy when there is one; the screens narrow it themselves. */
  employees: async (): Promise<ReportEmployee[]> => (await wholeDirectory()) as ReportEmployee[],
  absent: (query: ReportQuery) => getData<AbsentResult>('/reports/absent', { ...query }),
  late: (query: ReportQuery) => list<LateRecord>('/reports/late', query),
  attendance: (query: ReportQuery) => list<AttendanceRecord>('/attendance/reports', query),
  employeeAttendance: (query: ReportQuery) =>
    getData<EmpAttendanceResult>('/reports/emp-attendance', { ...query }),
}

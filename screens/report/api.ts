import { useApi } from '@/app/api/client'
import { member } from '@/app/api/failure'
import type {
  AbsentResult,
  AttendanceRecord,
  EmpAttendanceResult,
  LateRecord,
  ReportEmployee,
  ReportQuery,
} from '@/contract/report'

/** The report endpoints: each answers with its report in the body's `data`. */
export function reportApi() {
  const api = useApi()
  const read = async <T>(path: string, query?: ReportQuery): Promise<T> =>
    member((await api.get(path, { params: { ...query } })).data, 'data') as T
  // An answer without a list shows no result rather than an empty one.
  const list = async <T>(path: string, query?: ReportQuery): Promise<T[] | undefined> => {
    const found = await read<unknown>(path, query)
    return Array.isArray(found) ? (found as T[]) : undefined
  }
  return {
    employees: async () => (await list<ReportEmployee>('/employees')) ?? [],
    absent: (query: ReportQuery) => read<AbsentResult>('/reports/absent', query),
    late: (query: ReportQuery) => list<LateRecord>('/reports/late', query),
    attendance: (query: ReportQuery) => list<AttendanceRecord>('/attendance/reports', query),
    employeeAttendance: (query: ReportQuery) => read<EmpAttendanceResult>('/reports/emp-attendance', query),
  }
}

import { getData } from '@/app/api/endpoints'
import { wholeDirectory } from '@/app/session/employees'
import { reportRoutes as routes, type ReportEmployee, type ReportQuery } from '@/contract/report'

// Every call of the report screens: each report is in the body's `data`; an answer without one shows no result
// rather than an empty one.
export const reportApi = {
  /** The whole directory, from its fresh copy when there is one; the screens narrow it themselves. */
  employees: (): Promise<ReportEmployee[]> => wholeDirectory(),
  absent: (query: ReportQuery) => getData(routes.absent, { ...query }),
  late: (query: ReportQuery) => getData(routes.late, { ...query }),
  attendance: (query: ReportQuery) => getData(routes.attendance, { ...query }),
  employeeAttendance: (query: ReportQuery) => getData(routes.employeeAttendance, { ...query }),
}

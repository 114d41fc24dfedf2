/*
 * Collects the report screens' paths, each built by the manifest's path helper.
 */
import { path } from '@/app/manifest'

export const reportPaths = {
  menu: path('/report'),
  absent: path('/report/absent'),
  late: path('/report/late'),
  attendance: path('/report/attendance'),
  employeeAttendance: path('/report/emp-attendance'),
}

import type { User } from '@/app/api/types'
import { checkPermission, idsEqual } from '@/app/session/access'
import type { ReportEmployee, ReportQuery } from '@/contract/report'

/** How far a user may look: everyone, their own super department, or only themselves. */
export type ReportScope = 'all' | 'superDepartment' | 'self'

export function reportScope(user: User | null | undefined): ReportScope {
  if (checkPermission('reports', user)) return 'all'
  // Tested as a plain name: the screens compare the super department themselves.
  if (checkPermission('reports.self.super_department', user)) return 'superDepartment'
  return 'self'
}

/** The report employee list: the loaded employees narrowed to what the user may report on. */
export function narrowEmployees(list: ReportEmployee[], user: User | null | undefined): ReportEmployee[] {
  const scope = reportScope(user)
  if (scope === 'all') return list
  if (scope === 'self') return []
  const own = user?.department?.super_department_id
  return list.filter((employee) => idsEqual(employee.department?.super_department_id, own))
}

/**
 * Who a report starts with: nobody chosen for users who may look wider than themselves, else the user. The
 * attendance report leaves it open only for holders of "reports".
 */
export function defaultEmployee(
  user: User | null | undefined,
  openFor: ReportScope[] = ['all', 'superDepartment'],
): number | null {
  if (!user) return null
  return openFor.includes(reportScope(user)) ? null : user.id
}

/** The select shows only with employees to offer and a report permission beyond the user's own. */
export const offersEmployeeSelect = (list: ReportEmployee[], user: User | null | undefined): boolean =>
  list.length > 0 && reportScope(user) !== 'self'

export interface ReportFilters {
  employee: number | string | null | undefined
  start_date: string
  end_date: string
}

/** The query of a report: the employee is left out when none is chosen. */
export function reportQuery(filters: ReportFilters): ReportQuery {
  const query: ReportQuery = { start_date: filters.start_date, end_date: filters.end_date }
  if (filters.employee !== null && filters.employee !== undefined && filters.employee !== '')
    query.employee_id = filters.employee
  return query
}

/** A result shows only when both dates are set and a search has ended. */
export const resultVisible = (filters: Pick<ReportFilters, 'start_date' | 'end_date'>, searched: boolean) =>
  searched && !!filters.start_date && !!filters.end_date

import { callerOf } from '../../access.ts'
import { EmployeeFilter, MonthFilter, Type, type Api } from '../../schemas.ts'
import { monthActivities } from './activity.ts'
import { payslips, payStructures, providentFunds } from './rows.ts'
import { inScope, statementScope } from './scope.ts'
import { cardView, fundView, payslipView } from './views.ts'

// The three statement lists answer the bare list, without the `data` envelope.
export async function routes(app: Api) {
  const scopeOf = (
    request: Parameters<typeof callerOf>[0],
    permission: string,
    employee: number | '' | undefined,
  ) => {
    const caller = callerOf(request)
    return statementScope(caller.can(permission), caller.id, employee)
  }

  app.get(
    '/payroll/cards',
    { schema: { querystring: Type.Object({ ...EmployeeFilter }) } },
    async (request) => {
      const { data } = app.db
      const scope = scopeOf(request, 'payroll_card', request.query.employee)
      return payStructures
        .all(data)
        .filter((s) => inScope(scope, s.employee_id))
        .map((s) => cardView(data, s))
    },
  )

  app.get(
    '/payroll/payslips',
    { schema: { querystring: Type.Object({ ...EmployeeFilter, ...MonthFilter }) } },
    async (request) => {
      const { data } = app.db
      const { employee, month } = request.query
      const scope = scopeOf(request, 'payslip', employee)
      // An emptied month input asks for no month: nothing to show.
      if (!month) return []
      const shown = payslips.all(data).filter((p) => p.month === month && inScope(scope, p.employee_id))
      const activities = monthActivities(
        data,
        shown.map((p) => p.employee_id),
        month,
      )
      return shown.map((p) => payslipView(data, p, activities.get(p.employee_id)!))
    },
  )

  app.get(
    '/payroll/provident-funds',
    { schema: { querystring: Type.Object({ ...EmployeeFilter }) } },
    async (request) => {
      const { data } = app.db
      const scope = scopeOf(request, 'payslip.pf', request.query.employee)
      const funds = providentFunds.all(data)
      return payStructures
        .all(data)
        .filter((s) => inScope(scope, s.employee_id))
        .map((s) =>
          fundView(
            data,
            s.employee_id,
            funds.find((f) => f.employee_id === s.employee_id),
          ),
        )
    },
  )
}

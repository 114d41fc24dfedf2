import { callerOf } from '../../access.ts'
import { EmployeeFilter, MonthFilter, Type, type Api } from '../../schemas.ts'
import { answerInTurns, QUICK_COMPRESSION } from '../report/inTurns.ts'
import { monthActivity } from './activity.ts'
import { payslips, payStructures, providentFunds, type FundTableRow } from './rows.ts'
import { inScope, statementScope } from './scope.ts'
import { cardView, fundView, payslipView, statementRows } from './views.ts'

// The three statement lists answer the bare list, without the `data` envelope. Over the whole staff they run to
// megabytes and a payslip takes the month's attendance: they are written out a slice at a time, as reports are.
export async function routes(app: Api) {
  const scopeOf = (
    request: Parameters<typeof callerOf>[0],
    permission: string,
    employee: number | '' | undefined,
  ) => {
    const caller = callerOf(request)
    return statementScope(caller.can(permission), caller.id, employee)
  }
  const listed = { compress: QUICK_COMPRESSION }
  const json = 'application/json; charset=utf-8'

  app.get(
    '/payroll/cards',
    { ...listed, schema: { querystring: Type.Object({ ...EmployeeFilter }) } },
    async (request, reply) => {
      const { data } = app.db
      const scope = scopeOf(request, 'payroll_card', request.query.employee)
      const rows = statementRows(data)
      function* cards() {
        for (const s of payStructures.all(data)) if (inScope(scope, s.employee_id)) yield cardView(rows, s)
      }
      return reply.type(json).send(await answerInTurns(cards(), 'bare'))
    },
  )

  app.get(
    '/payroll/payslips',
    { ...listed, schema: { querystring: Type.Object({ ...EmployeeFilter, ...MonthFilter }) } },
    async (request, reply) => {
      const { data } = app.db
      const { employee, month } = request.query
      const scope = scopeOf(request, 'payslip', employee)
      // An emptied month input asks for no month: nothing to show.
      if (!month) return []
      const shown = payslips.all(data).filter((p) => p.month === month && inScope(scope, p.employee_id))
      const rows = statementRows(data)
      const activityOf = monthActivity(data, month)
      function* slips() {
        for (const p of shown) yield payslipView(rows, p, activityOf(p.employee_id))
      }
      return reply.type(json).send(await answerInTurns(slips(), 'bare'))
    },
  )

  app.get(
    '/payroll/provident-funds',
    { ...listed, schema: { querystring: Type.Object({ ...EmployeeFilter }) } },
    async (request, reply) => {
      const { data } = app.db
      const scope = scopeOf(request, 'payslip.pf', request.query.employee)
      const rows = statementRows(data)
      const funds = new Map<number, FundTableRow>()
      for (const f of providentFunds.all(data)) if (!funds.has(f.employee_id)) funds.set(f.employee_id, f)
      function* records() {
        for (const s of payStructures.all(data))
          if (inScope(scope, s.employee_id)) yield fundView(rows, s.employee_id, funds.get(s.employee_id))
      }
      return reply.type(json).send(await answerInTurns(records(), 'bare'))
    },
  )
}

import type { TObject } from '@sinclair/typebox'
import type { FastifyReply } from 'fastify'
import { payrollRoutes as table } from '../../../contract/payroll.ts'
import { callerOf } from '../../access.ts'
import { EmployeeFilter, MonthFilter, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data } from '../../store.ts'
import { answerInTurns, QUICK_COMPRESSION } from '../report/inTurns.ts'
import type { RowsInTurns } from '../report/reports.ts'
import { monthActivity } from './activity.ts'
import { payslips, payStructures, providentFunds, type FundTableRow } from './rows.ts'
import { inScope, statementScope, type Scope } from './scope.ts'
import { cardView, fundView, payslipView, statementRows, type StatementRows } from './views.ts'

// The three statement lists answer the bare list, without the `data` envelope. Over the whole staff they run to
// megabytes and a payslip takes the month's attendance: they are written out a slice at a time, as reports are.

/** The records of one statement list that the caller's scope takes in. */
type Statements = (data: Data, rows: StatementRows, scope: Scope) => RowsInTurns<unknown>

function* cards(data: Data, rows: StatementRows, scope: Scope) {
  for (const s of payStructures.all(data)) if (inScope(scope, s.employee_id)) yield cardView(rows, s)
}

const slipsOf = (month: string | undefined): Statements =>
  function* (data, rows, scope) {
    // An emptied month input asks for no month: nothing to show.
    if (!month) return
    const activityOf = monthActivity(data, month)
    for (const p of payslips.all(data))
      if (p.month === month && inScope(scope, p.employee_id))
        yield payslipView(rows, p, activityOf(p.employee_id))
  }

function* funds(data: Data, rows: StatementRows, scope: Scope) {
  const kept = new Map<number, FundTableRow>()
  for (const f of providentFunds.all(data)) if (!kept.has(f.employee_id)) kept.set(f.employee_id, f)
  for (const s of payStructures.all(data))
    if (inScope(scope, s.employee_id)) yield fundView(rows, s.employee_id, kept.get(s.employee_id))
}

const ByEmployee = Type.Object({ ...EmployeeFilter })
const ByEmployeeAndMonth = Type.Object({ ...EmployeeFilter, ...MonthFilter })
const listed = <Q extends TObject>(querystring: Q) => ({
  compress: QUICK_COMPRESSION,
  schema: { querystring },
})

export async function routes(app: Api) {
  /** A statement list: whose records the caller may read by the list's permission, written out in slices. */
  const answer = async (
    request: Parameters<typeof callerOf>[0],
    reply: FastifyReply,
    permission: string,
    employee: number | '' | undefined,
    statements: Statements,
  ) => {
    const caller = callerOf(request)
    const scope = statementScope(caller.can(permission), caller.id, employee)
    const { data } = app.db
    const found = statements(data, statementRows(data), scope)
    return reply.type('application/json; charset=utf-8').send(await answerInTurns(found, 'bare'))
  }

  serve(app, table.cards, listed(ByEmployee), (request, reply) =>
    answer(request, reply, 'payroll_card', request.query.employee, cards),
  )
  serve(app, table.payslips, listed(ByEmployeeAndMonth), (request, reply) =>
    answer(request, reply, 'payslip', request.query.employee, slipsOf(request.query.month)),
  )
  serve(app, table.funds, listed(ByEmployee), (request, reply) =>
    answer(request, reply, 'payslip.pf', request.query.employee, funds),
  )
}

import { FINE_STATUSES } from '../../../contract/fine.ts'
import { PAY_TERMS } from '../../../contract/loan.ts'
import { callerOf } from '../../access.ts'
import { newChain, stepsView } from '../../approvals.ts'
import { newestFirst, ok, paged, refuse, written } from '../../http.ts'
import {
  DateRange,
  day,
  emptyAsNone,
  id,
  IdParams,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import { fines, paidOf } from './rows.ts'
import { fineView } from './views.ts'

const FineBody = Type.Object({
  employee_id: id('Please choose the employee.'),
  reason: text({ maxLength: 500, refusal: 'Please give the reason for the fine.' }),
  amount: Type.Number({ exclusiveMinimum: 0, refusal: 'Please give an amount above 0.' }),
  date: day({ refusal: 'Please give the issue date as YYYY-MM-DD.' }),
  cut_off_as: oneOf(PAY_TERMS, 'Please choose how the fine is paid: once or monthly.'),
  cut_off_amount: Type.Optional(
    Type.Number({ minimum: 0, refusal: 'Please give the monthly sum as a number.' }),
  ),
})

const dayOf = (moment: string) => moment.slice(0, 10)

export async function routes(app: Api) {
  app.get(
    '/fine',
    {
      schema: {
        querystring: Type.Object({
          ...Paging,
          employee_id: emptyAsNone(id()),
          ...DateRange,
          status: emptyAsNone(oneOf(FINE_STATUSES, 'Unknown status.')),
        }),
      },
    },
    async (request) => {
      const { data } = app.db
      const { page, employee_id, start_date, end_date, status } = request.query
      const rows = callerOf(request)
        .visible(fines.all(data), 'fines')
        .filter((f) => !employee_id || f.employee_id === employee_id)
        .filter((f) => !status || f.status === status)
        .filter(
          (f) =>
            (!start_date || dayOf(f.created_at) >= start_date) &&
            (!end_date || dayOf(f.created_at) <= end_date),
        )
        .sort(newestFirst)
      const shown = paged(rows, page)
      // The paid sums travel beside the page, by position.
      return ok({
        ...shown,
        data: shown.data.map((f) => fineView(data, f)),
        paid_amount: shown.data.map(paidOf),
      })
    },
  )

  app.post('/fine', { schema: { body: FineBody } }, async (request) => {
    const { data } = app.db
    const caller = callerOf(request)
    if (!caller.can('fines')) refuse(403, 'You may not record fines.')
    const b = request.body
    const employee = caller.employeeFor(b.employee_id, 'fines', 'You may not fine this employee.')
    const monthly = b.cut_off_as === 'monthly'
    const perMonth = b.cut_off_amount ?? 0
    if (monthly && perMonth <= 0) refuse(422, 'Please give the sum to deduct every month.')
    if (monthly && perMonth >= b.amount) refuse(422, 'The monthly sum must be below the whole fine.')
    const { steps, status } = newChain(data, employee)
    const fine = fines.add(data, {
      employee_id: employee.id,
      status,
      steps,
      reason: b.reason.trim(),
      amount: b.amount,
      date: b.date,
      cut_off_as: b.cut_off_as,
      // A sum typed before switching to "At once" is no deduction plan.
      cut_off_amount: monthly ? perMonth : 0,
      created_at: new Date().toISOString(),
      created_by: caller.id,
      payments: [],
    })
    return written('Fine recorded.', { id: fine.id })
  })

  app.get('/fine/:id', { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const fine = fines.find(data, request.params.id)
    if (!fine || !callerOf(request).maySee(fine, 'fines')) refuse(404, 'Fine not found.')
    return ok({ ...fineView(data, fine), approvalSteps: stepsView(data, fine, request.user) })
  })
}

/*
 * Serves the listing, recording and showing of fines through a shared request kind, which is given
 * the table, the permission and the view once. The callbacks here add what is special to fines:
 * who may fine whom, how the monthly sum relates to the whole, and the paid sums sent beside each
 * page.
 */
import { FINE_STATUSES, fineRoutes } from '../../../contract/fine.ts'
import { PAY_TERMS } from '../../../contract/loan.ts'
import { refuse } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import { DateRange, day, emptyAsNone, id, oneOf, Paging, text, Type, type Api } from '../../schemas.ts'
import { paidOf } from './rows.ts'
import { fines } from './tables.ts'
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

/**
 * The day of an ISO timestamp: '2026-12-01T09:00:00Z' gives '2026-12-01'.
 */
const dayOf = (moment: string) => moment.slice(0, 10)

export async function routes(app: Api) {
  const kind = requestKind(app, {
    table: fines,
    permission: 'fines',
    view: fineView,
    notFound: 'Fine not found.',
  })

  kind.list(fineRoutes.list, {
    query: Type.Object({
      ...Paging,
      employee_id: emptyAsNone(id()),
      ...DateRange,
      status: emptyAsNone(oneOf(FINE_STATUSES, 'Unknown status.')),
    }),
    select: ({ page, employee_id, start_date, end_date, status }) => ({
      employee: employee_id,
      status,
      // Filters by the day of recording, not by the issue date. The time has to be cut off, as the
      // full timestamp sorts after its bare day and the end day would be lost.
      where: (f) =>
        (!start_date || dayOf(f.created_at) >= start_date) && (!end_date || dayOf(f.created_at) <= end_date),
      page,
    }),
    // The paid sums travel beside the page, by position.
    besides: (shown) => ({ paid_amount: shown.map(paidOf) }),
  })

  kind.create(fineRoutes.create, {
    body: FineBody,
    // Holding "fines" comes first, then access to this employee, and last the rule that nobody
    // fines himself, which binds a superadmin too.
    employee: (b, caller) => {
      if (!caller.can('fines')) refuse(403, 'You may not record fines.')
      const employee = caller.employeeFor(b.employee_id, 'fines', 'You may not fine this employee.')
      if (employee.id === caller.id) refuse(403, 'You may not fine yourself.')
      return employee
    },
    members: (b, { caller }) => {
      const monthly = b.cut_off_as === 'monthly'
      const perMonth = b.cut_off_amount ?? 0
      // A missing sum counts as 0 and is refused here for a monthly fine.
      if (monthly && perMonth <= 0) refuse(422, 'Please give the sum to deduct every month.')
      if (monthly && perMonth >= b.amount) refuse(422, 'The monthly sum must be below the whole fine.')
      return {
        reason: b.reason.trim(),
        amount: b.amount,
        date: b.date,
        cut_off_as: b.cut_off_as,
        // A sum typed before switching to "At once" is no deduction plan.
        cut_off_amount: monthly ? perMonth : 0,
        created_by: caller.id,
        payments: [],
      }
    },
    message: 'Fine recorded.',
  })

  // Puts approvalSteps among the fine's own members instead of beside a nested data object.
  kind.show(fineRoutes.show, ({ data, row, approvalSteps }) => ({ ...fineView(data, row), approvalSteps }))
}

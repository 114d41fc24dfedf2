/*
 * Registers the loan list, application and detail through `requestKind`, which gets the table, the
 * permission and the view once and a few callbacks per endpoint. The schema checks each member of
 * an application alone; what depends on two members is checked while the row is built. The
 * schedule and totals are worked out from the row when a loan is shown.
 */
import { LOAN_FILTERS, loanRoutes, PAY_TERMS } from '../../../contract/loan.ts'
import { refuse } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import {
  DateRange,
  day,
  EmployeeFilter,
  emptyAsNone,
  id,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import { loans } from './tables.ts'
import { inPeriod, loanTotals, MONTHLY_INTEREST_RATE, paymentSchedule } from './schedule.ts'
import { loanView } from './views.ts'

const MAX_TENURE = 60

/**
 * Tenure and employee also accept an empty text or null, so a form may send them unfilled; whether
 * a tenure is required is settled in `members`.
 */
const Application = Type.Object({
  amount: Type.Number({ minimum: 1, refusal: 'Please give an amount of at least 1.' }),
  reason: text({ maxLength: 500, refusal: 'Please give the reason for the loan.' }),
  cut_off_as: oneOf(PAY_TERMS, 'Please choose how the loan is paid back: once or monthly.'),
  tenure_in_months: Type.Optional(
    Type.Union([Type.Integer({ minimum: 1, maximum: MAX_TENURE }), Type.Literal(''), Type.Null()], {
      refusal: `Please give the tenure as whole months, 1 to ${MAX_TENURE}.`,
    }),
  ),
  employee: Type.Optional(Type.Union([id(), Type.Literal(''), Type.Null()])),
  date: day({ refusal: 'Please give the issue date as YYYY-MM-DD.' }),
})

export async function routes(app: Api) {
  const kind = requestKind(app, {
    table: loans,
    permission: 'loans',
    view: loanView,
    notFound: 'Loan not found.',
  })

  kind.list(loanRoutes.list, {
    query: Type.Object({
      filter: emptyAsNone(oneOf(LOAN_FILTERS, 'Unknown status filter.')),
      ...DateRange,
      ...EmployeeFilter,
      ...Paging,
    }),
    select: ({ filter, start_date, end_date, employee, page }) => ({
      employee,
      status: filter,
      // Blank dates become undefined, leaving that end of the period unset.
      where: (l) => inPeriod(l, start_date || undefined, end_date || undefined),
      page,
    }),
  })

  kind.create(loanRoutes.apply, {
    body: Application,
    // Only a number names an employee; blank, null and absent all reach `employeeFor` as
    // undefined.
    employee: (b, caller) =>
      caller.employeeFor(
        typeof b.employee === 'number' ? b.employee : undefined,
        'loans',
        'You may apply for a loan only for yourself or for employees whose loans you approve.',
      ),
    members: (b) => {
      // A monthly loan with a blank tenure passes the schema and is refused here, while "once"
      // sent with 6 months is stored with null.
      const monthly = b.cut_off_as === 'monthly'
      // The app sends a tenure typed before switching to "At once"; a loan paid once keeps none.
      if (monthly && typeof b.tenure_in_months !== 'number') refuse(422, 'Please give the tenure in months.')
      return {
        reason: b.reason.trim(),
        amount: b.amount,
        cut_off_as: b.cut_off_as,
        tenure_in_months: monthly ? (b.tenure_in_months as number) : null,
        issue_date: b.date,
        payments: [],
      }
    },
    message: 'Loan application submitted.',
  })

  // A loan paid once reports an interest rate of 0.
  kind.show(loanRoutes.show, ({ data, row: loan, approvalSteps }) => ({
    data: loanView(data, loan),
    approvalSteps,
    interest_rate: loan.cut_off_as === 'monthly' ? MONTHLY_INTEREST_RATE : 0,
    ...loanTotals(paymentSchedule(loan), loan.amount),
  }))
}

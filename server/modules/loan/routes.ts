import { LOAN_FILTERS, PAY_TERMS } from '../../../contract/loan.ts'
import { callerOf } from '../../access.ts'
import { matchesStatus, stepsView } from '../../approvals.ts'
import { newestFirst, ok, paged, refuse, written } from '../../http.ts'
import {
  DateRange,
  day,
  EmployeeFilter,
  emptyAsNone,
  id,
  IdParams,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import { newChain } from '../../approvals.ts'
import { loans } from './rows.ts'
import { inPeriod, loanTotals, MONTHLY_INTEREST_RATE, paymentSchedule } from './schedule.ts'
import { loanView } from './views.ts'

const MAX_TENURE = 60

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
  app.get(
    '/loans',
    {
      schema: {
        querystring: Type.Object({
          filter: emptyAsNone(oneOf(LOAN_FILTERS, 'Unknown status filter.')),
          ...DateRange,
          ...EmployeeFilter,
          ...Paging,
        }),
      },
    },
    async (request) => {
      const { data } = app.db
      const { filter, start_date, end_date, employee, page } = request.query
      const rows = callerOf(request)
        .visible(loans.all(data), 'loans')
        .filter((l) => !employee || l.employee_id === employee)
        .filter((l) => matchesStatus(filter, l.status))
        .filter((l) => inPeriod(l, start_date || undefined, end_date || undefined))
        .sort(newestFirst)
      const shown = paged(rows, page)
      return ok({ ...shown, data: shown.data.map((l) => loanView(data, l)) })
    },
  )

  app.post('/loans/apply', { schema: { body: Application } }, async (request) => {
    const { data } = app.db
    const b = request.body
    const employee = callerOf(request).employeeFor(
      typeof b.employee === 'number' ? b.employee : undefined,
      'loans',
      'You may apply for a loan only for yourself or for employees whose loans you approve.',
    )
    const monthly = b.cut_off_as === 'monthly'
    // The app sends a tenure typed before switching to "At once"; a loan paid once keeps none.
    if (monthly && typeof b.tenure_in_months !== 'number') refuse(422, 'Please give the tenure in months.')
    const { steps, status } = newChain(data, employee)
    const loan = loans.add(data, {
      employee_id: employee.id,
      status,
      steps,
      reason: b.reason.trim(),
      amount: b.amount,
      cut_off_as: b.cut_off_as,
      tenure_in_months: monthly ? (b.tenure_in_months as number) : null,
      issue_date: b.date,
      created_at: new Date().toISOString(),
      payments: [],
    })
    return written('Loan application submitted.', { id: loan.id })
  })

  app.get('/loans/show/:id', { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const loan = loans.find(data, request.params.id)
    if (!loan || !callerOf(request).maySee(loan, 'loans')) refuse(404, 'Loan not found.')
    const monthly = loan.cut_off_as === 'monthly'
    return ok({
      data: loanView(data, loan),
      approvalSteps: stepsView(data, loan, request.user),
      interest_rate: monthly ? MONTHLY_INTEREST_RATE : 0,
      ...loanTotals(paymentSchedule(loan), loan.amount),
    })
  })
}

/*
 * Turns a stored loan into its contract shape. The schedule is recomputed from the loan on each
 * call and joined to the stored payments, so only payments need keeping.
 */
import type { Loan, PaymentSchedule } from '../../../contract/loan.ts'
import { employeeViewById } from '../../people.ts'
import type { Data } from '../../store.ts'
import type { LoanRow } from './rows.ts'
import { paymentSchedule } from './schedule.ts'

/** The schedule as the detail shows it: each instalment with the payment that settled it, once there is one. */
export function scheduleView(row: LoanRow): PaymentSchedule[] {
  return paymentSchedule(row).map((entry) => {
    // The month is the join key; it works because a schedule has exactly one instalment per month.
    const payment = row.payments.find((p) => p.month === entry.month)
    return {
      ...entry,
      loanPayment: payment ? { id: payment.id, amount: payment.amount, paid_at: payment.paid_at } : null,
    }
  })
}

/**
 * Fields are picked by name, so a new column on the row stays out of the answer until it is added
 * here.
 */
export const loanView = (data: Data, row: LoanRow): Loan => ({
  id: row.id,
  employee: employeeViewById(data, row.employee_id),
  reason: row.reason,
  amount: row.amount,
  cut_off_as: row.cut_off_as,
  tenure_in_months: row.tenure_in_months,
  issue_date: row.issue_date,
  created_at: row.created_at,
  status: row.status,
  payment_schedules: scheduleView(row),
})

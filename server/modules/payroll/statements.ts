// How the demo payroll computes a card's gross and net salary and a month's payslip from a pay structure.

import type { PayHead, PayslipHead } from '../../../contract/payroll.ts'

export interface GradeRow {
  id: number
  name: string
  /** Earn heads that replace the employee's own; null for a grade that only names a pay band. */
  items: PayHead[] | null
}

export interface PayStructureRow {
  id: number
  employee_id: number
  grade_id: number | null
  earn_heads: PayHead[]
  /** Null for an employee with no deductions set up at all (not even an empty list). */
  deductions: PayHead[] | null
}

/** What varies from month to month: hours of overtime and money brought by rewards, bonuses and expenses. */
export interface MonthActivity {
  overtime_hours: number
  /** By earn-head category: rewards, duty_bonuses, emp_daily_expenses. */
  variable: Partial<Record<string, number>>
  /** Absent days, each costing a day of the basic salary (30 days a month). */
  absent_days: number
}

const money = (value: number) => Math.round(value * 100) / 100

const numeric = (value: PayHead['amount']): number => {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The earn heads that pay: a grade's items when the grade lists some, else the employee's own (a grade whose
 * items are still being set up pays as before).
 */
export function effectiveEarnHeads(structure: PayStructureRow, grade: GradeRow | undefined): PayHead[] {
  return grade?.items?.length ? grade.items : structure.earn_heads
}

/** The monthly basic: the fixed basic heads added up. */
export const basicOf = (heads: PayHead[]): number =>
  heads
    .filter((h) => h.category === 'basic' && h.amount_type === 'fixed')
    .reduce((sum, h) => sum + numeric(h.amount), 0)

/** A head's standing monthly money: fixed as it is, a percentage of the basic; anything else varies by month. */
export function standingAmount(head: PayHead, basic: number): number {
  if (head.amount_type === 'fixed') return numeric(head.amount)
  if (head.amount_type === 'percentage') return money((basic * numeric(head.amount)) / 100)
  return 0
}

export function cardTotals(structure: PayStructureRow, grade: GradeRow | undefined) {
  const earn = effectiveEarnHeads(structure, grade)
  const basic = basicOf(earn)
  const gross = money(earn.reduce((sum, h) => sum + standingAmount(h, basic), 0))
  const deducted = (structure.deductions ?? []).reduce((sum, h) => sum + standingAmount(h, basic), 0)
  return { gross_salary: gross, net_salary: money(gross - deducted) }
}

/** A head's money in one month, given its standing amount and the month's activity. */
function monthAmount(head: PayHead, basic: number, activity: MonthActivity): number {
  if (head.category === 'overtime') return money(numeric(head.amount) * activity.overtime_hours)
  if (head.category === 'absent') return money((basic / 30) * activity.absent_days)
  const variable = activity.variable[head.category]
  if (variable !== undefined) return variable
  return standingAmount(head, basic)
}

/**
 * A month's payslip heads and salary. Totals travel as numeric texts every other head, as the HR server's
 * decimal columns sometimes arrive; the app reads both.
 */
export function monthStatement(
  structure: PayStructureRow,
  grade: GradeRow | undefined,
  activity: MonthActivity,
) {
  const earn = effectiveEarnHeads(structure, grade)
  const basic = basicOf(earn)
  const withTotals = (heads: PayHead[]): PayslipHead[] =>
    heads.map((head, index) => {
      const total = monthAmount(head, basic, activity)
      return { ...head, total_amount: index % 2 ? total.toFixed(2) : total }
    })
  const earnHeads = withTotals(earn)
  const deductions = structure.deductions ? withTotals(structure.deductions) : null
  const sum = (heads: PayslipHead[] | null) => (heads ?? []).reduce((s, h) => s + Number(h.total_amount), 0)
  return { earn_heads: earnHeads, deductions, total_salary: money(sum(earnHeads) - sum(deductions)) }
}

export interface FundRow {
  employee_id: number
  balance: number
  /** Yearly rate in per cent. */
  interest: number
  interest_amount: number
  balance_with_interest: number
}

/** The fund after some months of contributions at 10 % of the basic; interest starts after a year. */
export function fundAfter(employeeId: number, basic: number, months: number, rate: number): FundRow {
  const balance = money(basic * 0.1 * months * 2)
  const interest_amount = months >= 12 ? money((balance * rate) / 100) : 0
  return {
    employee_id: employeeId,
    balance,
    interest: rate,
    interest_amount,
    balance_with_interest: money(balance + interest_amount),
  }
}

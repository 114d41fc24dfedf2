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

/** What varies from month to month: hours of overtime, money of the month's own records, days not paid. */
export interface MonthActivity {
  overtime_hours: number
  /** By head category: rewards, duty_bonuses, emp_daily_expenses (earned), fine, loan (deducted). */
  variable: Partial<Record<string, number>>
  /** Absent days, each costing a day of the basic salary (30 days a month). */
  absent_days: number
  /** Days of unpaid leave, costing the same. */
  unpaid_leave_days?: number
}

const TAKEN_FROM_SYSTEM = { amount: null, amount_type: null }
export const UNPAID_LEAVE = 'Unpaid Leave'

/** Heads a month adds when it has money of their kind and the pay structure lacks one. */
const ADDED_EARN_HEADS: PayHead[] = [
  { name: 'Rewards', category: 'rewards', ...TAKEN_FROM_SYSTEM },
  { name: 'Daily Expenses', category: 'emp_daily_expenses', ...TAKEN_FROM_SYSTEM },
]
const ADDED_DEDUCTIONS: PayHead[] = [
  { name: 'Absence', category: 'absent', amount: null, amount_type: 'daily' },
  { name: UNPAID_LEAVE, category: 'other', amount: null, amount_type: 'daily' },
  { name: 'Loan Instalment', category: 'loan', ...TAKEN_FROM_SYSTEM },
  { name: 'Fine', category: 'fine', ...TAKEN_FROM_SYSTEM },
]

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
  if (head.name === UNPAID_LEAVE && head.amount_type === 'daily')
    return money((basic / 30) * (activity.unpaid_leave_days ?? 0))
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
  // A month that brings money of a kind the structure has no head for still shows it.
  const same = (head: PayHead) => (h: PayHead) =>
    head.name === UNPAID_LEAVE ? h.name === UNPAID_LEAVE : h.category === head.category
  const needed = (heads: PayHead[] | null, added: PayHead[]) => {
    const missing = added.filter((head) => !heads?.some(same(head)) && monthAmount(head, basic, activity) > 0)
    return missing.length ? [...(heads ?? []), ...missing] : heads
  }
  const earnHeads = withTotals(needed(earn, ADDED_EARN_HEADS)!)
  const owed = needed(structure.deductions, ADDED_DEDUCTIONS)
  const deductions = owed ? withTotals(owed) : null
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

/**
 * The fund after some months of the employee's monthly contribution (the payslips' provident fund deduction) and as
 * much again from the company; interest starts after a year.
 */
export function fundAfter(employeeId: number, contribution: number, months: number, rate: number): FundRow {
  const balance = money(contribution * months * 2)
  const interest_amount = months >= 12 ? money((balance * rate) / 100) : 0
  return {
    employee_id: employeeId,
    balance,
    interest: rate,
    interest_amount,
    balance_with_interest: money(balance + interest_amount),
  }
}

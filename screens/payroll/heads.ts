// How payroll heads read: category labels, amount-type suffixes, and the amount column of cards and payslips.

import type {
  Amount,
  DeductionCategory,
  EarnCategory,
  PayHead,
  PayslipHead,
  SalaryCard,
} from '@/contract/payroll'

export const EARN_LABELS: Record<EarnCategory, string> = {
  basic: 'Basic',
  allowance: 'Allowance',
  other: 'Other',
  rewards: 'Rewards',
  overtime: 'Overtime',
  emp_daily_expenses: 'Employee Daily Expenses',
  duty_bonuses: 'Duty Bonus',
}

export const DEDUCTION_LABELS: Record<DeductionCategory, string> = {
  provident_fund: 'Provident fund',
  tax: 'Tax',
  food: 'Food',
  absent: 'Absent',
  other: 'Other',
  loan: 'Loan',
  fine: 'Fine',
  employee_bill: 'Employee bill',
  ration: 'Ration',
}

/** A category the table lacks reads as the empty text (also names such as "toString"). */
function labelFrom(table: Record<string, string>, category: string | null | undefined): string {
  return category && Object.prototype.hasOwnProperty.call(table, category) ? table[category]! : ''
}

export const earnLabel = (category: string | null | undefined) => labelFrom(EARN_LABELS, category)
export const deductionLabel = (category: string | null | undefined) => labelFrom(DEDUCTION_LABELS, category)

export type Statement = 'card' | 'payslip'

/** "Tk - Fixed" on a card, "Tk" on a payslip, "%" for a percentage, "x" for anything else. */
export function amountSuffix(type: string | null | undefined, statement: Statement): string {
  if (type === 'fixed') return statement === 'card' ? 'Tk - Fixed' : 'Tk'
  if (type === 'percentage') return '%'
  return 'x'
}

const hasNoAmount = (value: Amount | null | undefined): boolean =>
  value === null || value === undefined || value === ''

/** An amount as sent; "00" when there is none (a 0 stays "0"). */
export const amountOrZeros = (value: Amount | null | undefined): string =>
  hasNoAmount(value) ? '00' : String(value)

/** Rule c: the head's amount, a space and its suffix. */
export const plainAmount = (head: PayHead, statement: Statement): string =>
  `${amountOrZeros(head.amount)} ${amountSuffix(head.amount_type, statement)}`

const isZero = (value: Amount | null | undefined): boolean =>
  hasNoAmount(value) || (String(value).trim() !== '' && Number(value) === 0)

/** What a card's amount column shows for one head. */
export type CardAmount =
  | { kind: 'dash' }
  | { kind: 'grade'; text: string; grade: string }
  | { kind: 'plain'; text: string }
  | { kind: 'system' }

const DASHED: readonly string[] = ['rewards', 'emp_daily_expenses']

/** The earn heads a card lists: its grade's items when the grade carries a list, else its own. */
export function cardEarnHeads(card: SalaryCard): PayHead[] {
  const items = card.grade?.items
  if (card.grade && Array.isArray(items)) return items
  return Array.isArray(card.earn_heads) ? card.earn_heads : []
}

/** Rules a, b and c, the first that applies. */
export function cardEarnAmount(card: SalaryCard, head: PayHead): CardAmount {
  if (DASHED.includes(head.category)) return { kind: 'dash' }
  if (card.grade && head.category === 'basic') {
    const basic = (card.grade.items ?? []).find((item) => item.category === 'basic')
    const value = basic && !isZero(basic.amount) ? String(basic.amount) : '0'
    return { kind: 'grade', text: `${value} TK`, grade: card.grade.name ?? '' }
  }
  return { kind: 'plain', text: plainAmount(head, 'card') }
}

/** Loans and fines are taken by the HR system itself, whatever their amount. */
export function cardDeductionAmount(head: PayHead): CardAmount {
  if (head.category === 'loan' || head.category === 'fine') return { kind: 'system' }
  return { kind: 'plain', text: plainAmount(head, 'card') }
}

/** A payslip's amount column: the "--" marker of rewards and duty bonuses, then rule c with the payslip suffix. */
export function payslipAmount(head: PayslipHead): { marked: boolean; text: string } {
  return {
    marked: head.category === 'rewards' || head.category === 'duty_bonuses',
    text: plainAmount(head, 'payslip'),
  }
}

/** The total amount column: as sent, "00" when there is none, then " Tk". */
export const payslipHeadTotal = (head: PayslipHead): string => `${amountOrZeros(head.total_amount)} Tk`

/** The sum of the heads' `total_amount`, read as numbers; a missing or unreadable value counts as 0. */
export function payslipSum(heads: PayslipHead[]): number {
  return heads.reduce((sum, head) => {
    const value = hasNoAmount(head.total_amount) ? 0 : Number(head.total_amount)
    return sum + (Number.isFinite(value) ? value : 0)
  }, 0)
}

export const payslipSumText = (heads: PayslipHead[]): string => `${payslipSum(heads).toFixed(2)} Tk`

/** A provident fund value as sent, or "N/A" when it is missing, empty or zero. */
export const fundValue = (value: Amount | null | undefined): string => (isZero(value) ? 'N/A' : String(value))

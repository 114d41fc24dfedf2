// Wire records of the payroll statements, with the server's spellings. Shared by the app and the demo server.
// Amounts are numbers or numeric texts, shown as they arrive.

import { get, shape } from './api.ts'
import { both, either, list, maybe, num, optional, record, text } from './read.ts'

export type Amount = number | string

export type EarnCategory =
  'basic' | 'allowance' | 'other' | 'rewards' | 'overtime' | 'emp_daily_expenses' | 'duty_bonuses'

export type DeductionCategory =
  'provident_fund' | 'tax' | 'food' | 'absent' | 'other' | 'loan' | 'fine' | 'employee_bill' | 'ration'

/** An earn head, a deduction or a grade item. */
export interface PayHead {
  name: string
  category: EarnCategory | DeductionCategory | string
  amount?: Amount | null
  amount_type?: 'fixed' | 'percentage' | string | null
}

/** A payslip's head: what it came to in the month travels in `total_amount`. */
export interface PayslipHead extends PayHead {
  total_amount?: Amount | null
}

export interface PayrollEmployee {
  id: number
  name: string
  picture_file?: string | null
  department?: { id?: number; name?: string; super_department?: { id?: number; name?: string } | null } | null
  designation?: { id?: number; name?: string } | null
  email?: string
  phone?: string
  address?: string
}

export interface PayGrade {
  name: string
  items?: PayHead[] | null
}

export interface SalaryCard {
  employee: PayrollEmployee
  gross_salary: Amount
  net_salary: Amount
  earn_heads?: PayHead[] | null
  deductions?: PayHead[] | null
  grade?: PayGrade | null
}

export interface Payslip {
  employee: PayrollEmployee
  /** "YYYY-MM". */
  month?: string
  total_salary: Amount
  earn_heads?: PayslipHead[] | null
  deductions?: PayslipHead[] | null
}

export interface ProvidentFundBalance {
  balance?: Amount | null
  interest?: Amount | null
  interest_amount?: Amount | null
  balance_with_interest?: Amount | null
}

export interface ProvidentFundRecord {
  employee: PayrollEmployee
  pf?: ProvidentFundBalance | null
}

/** The statement lists' query: `employee` goes along even when empty ("no filter"). */
export interface StatementQuery {
  employee: number | string
}

/** The payslips', in the order the contract gives: `employee`, then `month`. */
export interface PayslipQuery extends StatementQuery {
  month: string
}

const amount = either(num, text)

const payHead = record<PayHead>({
  name: text,
  category: text,
  amount: maybe(amount),
  amount_type: maybe(text),
})

const payslipHead = both(payHead, record<Pick<PayslipHead, 'total_amount'>>({ total_amount: maybe(amount) }))

const named = maybe(record<{ id?: number; name?: string }>({ id: optional(num), name: optional(text) }))

const payrollEmployee = record<PayrollEmployee>({
  id: num,
  name: text,
  picture_file: maybe(text),
  department: maybe(
    record<NonNullable<PayrollEmployee['department']>>({
      id: optional(num),
      name: optional(text),
      super_department: named,
    }),
  ),
  designation: named,
  email: optional(text),
  phone: optional(text),
  address: optional(text),
})

const salaryCard = record<SalaryCard>({
  employee: payrollEmployee,
  gross_salary: amount,
  net_salary: amount,
  earn_heads: maybe(list(payHead)),
  deductions: maybe(list(payHead)),
  grade: maybe(record<PayGrade>({ name: text, items: maybe(list(payHead)) })),
})

const payslip = record<Payslip>({
  employee: payrollEmployee,
  month: optional(text),
  total_salary: amount,
  earn_heads: maybe(list(payslipHead)),
  deductions: maybe(list(payslipHead)),
})

const fund = maybe(amount)

const fundRecord = record<ProvidentFundRecord>({
  employee: payrollEmployee,
  pf: maybe(
    record<ProvidentFundBalance>({
      balance: fund,
      interest: fund,
      interest_amount: fund,
      balance_with_interest: fund,
    }),
  ),
})

/** The three statement lists answer the bare list, without the `data` envelope. */
export const payrollRoutes = {
  cards: get('/payroll/cards', list(salaryCard), shape<StatementQuery>()),
  payslips: get('/payroll/payslips', list(payslip), shape<PayslipQuery>()),
  funds: get('/payroll/provident-funds', list(fundRecord), shape<StatementQuery>()),
}

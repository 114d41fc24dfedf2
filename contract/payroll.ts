// Wire records of the payroll statements, with the server's spellings. Shared by the app and the demo server.
// Amounts are numbers or numeric texts, shown as they arrive.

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

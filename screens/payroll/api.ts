import { getBareList, queryOf, type FilterValue, type ListPage } from '@/app/api/endpoints'
import type { Payslip, ProvidentFundRecord, SalaryCard } from '@/contract/payroll'

export interface StatementFilters {
  [key: string]: FilterValue
  employee: number | string | null | undefined
}

export interface PayslipFilters extends StatementFilters {
  month: string
}

// The three statement lists answer the bare list; their keys go along even when empty ("no filter"), the
// payslips' as the contract orders them: `employee`, then `month`.
export const payrollApi = {
  cards: (filters: StatementFilters): Promise<ListPage<SalaryCard>> =>
    getBareList<SalaryCard>('/payroll/cards', queryOf(filters, ['employee'])),
  payslips: (filters: PayslipFilters): Promise<ListPage<Payslip>> =>
    getBareList<Payslip>(
      '/payroll/payslips',
      queryOf({ employee: filters.employee, month: filters.month }, ['employee', 'month']),
    ),
  funds: (filters: StatementFilters): Promise<ListPage<ProvidentFundRecord>> =>
    getBareList<ProvidentFundRecord>('/payroll/provident-funds', queryOf(filters, ['employee'])),
}

import { getBareList, queryOf, type FilterValue } from '@/app/api/endpoints'
import { payrollRoutes as routes } from '@/contract/payroll'

export interface StatementFilters {
  [key: string]: FilterValue
  employee: number | string | null | undefined
}

export interface PayslipFilters extends StatementFilters {
  month: string
}

// The statement lists' keys go along even when empty ("no filter"), the payslips' as the contract orders them:
// `employee`, then `month`.
export const payrollApi = {
  cards: (filters: StatementFilters) => getBareList(routes.cards, queryOf(filters, ['employee'])),
  payslips: (filters: PayslipFilters) =>
    getBareList(
      routes.payslips,
      queryOf({ employee: filters.employee, month: filters.month }, ['employee', 'month']),
    ),
  funds: (filters: StatementFilters) => getBareList(routes.funds, queryOf(filters, ['employee'])),
}

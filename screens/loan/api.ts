import {
  getData,
  getPage,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import { loanRoutes, type Loan, type LoanApplication, type LoanDetail } from '@/contract/loan'

export interface LoanFilters {
  [key: string]: FilterValue
  filter: string
  start_date: string
  end_date: string
  employee: number | string | null
}

// Every call of the loan module; screens ask these and never write a path.
export const loanApi = {
  list: (filters: LoanFilters, page = 1): Promise<ListPage<Loan>> =>
    getPage(loanRoutes.list, { ...queryOf(filters), page }),
  show: (id: number | string): Promise<LoanDetail | undefined> => getData(loanRoutes.show.at({ id })),
  /** The answer brings nothing the screen reads: any 2xx answer is an accepted application. */
  apply: (body: LoanApplication): Promise<WriteResult> =>
    postWrite(loanRoutes.apply, body, { anyAnswer: true }),
}

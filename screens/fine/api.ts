import {
  getData,
  getPage,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import type { Fine, FineForm, FineList } from '@/contract/fine'

export interface FineFilters {
  [key: string]: FilterValue
  employee_id: number | string | null
  start_date: string
  end_date: string
  status: string
}

// Every call of the fine module; screens ask these and never write a path.
export const fineApi = {
  /** The paid sums travel beside the fines, in the answer's `paid_amount`; no status goes as the empty text. */
  list: (filters: FineFilters): Promise<ListPage<Fine, FineList>> =>
    getPage<Fine, FineList>('/fine', { page: 1, ...queryOf(filters, ['status']) }),
  /** The record is the answer's `data` itself, its approval steps inside it. */
  show: (id: number | string): Promise<Fine | undefined> => getData<Fine>(`/fine/${id}`),
  create: (body: FineForm): Promise<WriteResult> => postWrite('/fine', body),
}

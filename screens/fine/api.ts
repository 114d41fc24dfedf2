import {
  getData,
  getPage,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import { fineRoutes, type Fine, type FineForm, type FineList } from '@/contract/fine'
import { paidAt } from './sums'

/** A fine of the list with what is paid of it. */
export type ListedFine = Fine & { paid: number }

export interface FineFilters {
  [key: string]: FilterValue
  employee_id: number | string | null
  start_date: string
  end_date: string
  status: string
}

// Every call of the fine module; screens ask these and never write a path.
export const fineApi = {
  /**
   * The paid sums travel beside the fines, by position in the page's `paid_amount`: each fine takes its own along,
   * so that pages joined into one list keep them. No status goes as the empty text.
   */
  list: async (filters: FineFilters, page = 1): Promise<ListPage<ListedFine, FineList>> => {
    const loaded = await getPage(fineRoutes.list, { page, ...queryOf(filters, ['status']) })
    const paid = loaded.answer?.paid_amount
    return {
      ...loaded,
      records: loaded.records?.map((fine, index) => ({ ...fine, paid: paidAt(paid, index) })),
    }
  },
  /** The record is the answer's `data` itself, its approval steps inside it. */
  show: (id: number | string): Promise<Fine | undefined> => getData(fineRoutes.show.at({ id })),
  create: (body: FineForm): Promise<WriteResult> => postWrite(fineRoutes.create, body),
}

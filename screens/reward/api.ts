import {
  deleteWrite,
  getList,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import { rewardRoutes, type Reward, type RewardForm } from '@/contract/reward'

export interface RewardFilters {
  [key: string]: FilterValue
  employee_id: number | string | null | undefined
  start_date: string
  end_date: string
}

// Every call of the reward module; screens ask these and never write a path.
export const rewardApi = {
  /** The answer's `data` is the bare list of one page; no employee goes as the empty text. */
  list: (filters: RewardFilters, page = 1): Promise<ListPage<Reward, Reward[]>> =>
    getList(rewardRoutes.list, { page, ...queryOf(filters, ['employee_id']) }),
  create: (body: RewardForm): Promise<WriteResult> => postWrite(rewardRoutes.create, body),
  remove: (id: number | string): Promise<WriteResult> => deleteWrite(rewardRoutes.remove.at({ id })),
}

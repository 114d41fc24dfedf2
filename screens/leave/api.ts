import {
  getData,
  getPage,
  postRead,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import type { Leave, LeaveBalance, LeaveDetail, LeaveType } from './types'

export interface LeaveFilters {
  [key: string]: FilterValue
  employee: number | string | null
  month: string
  filter: string
}

export interface DurationRequest {
  start: string
  end: string
  user_id: number | string | null | undefined
}

// Every call of the leave module; screens ask these and never write a path.
export const leaveApi = {
  list: (filters: LeaveFilters, page = 1): Promise<ListPage<Leave>> =>
    getPage<Leave>('/leaves', { page, ...queryOf(filters) }),
  show: (id: number | string): Promise<LeaveDetail | undefined> => getData<LeaveDetail>(`/leaves/${id}`),
  /** The application answers with its text at the top level; neither it nor the deletion names `success`. */
  create: (body: FormData, progress?: (percent: number) => void): Promise<WriteResult> =>
    postWrite('/leaves', body, { multipart: true, textAt: 'top', anyAnswer: true, progress }),
  remove: (id: number | string): Promise<WriteResult> =>
    postWrite(`/leaves/delete/${id}`, undefined, { anyAnswer: true }),
  types: async (): Promise<LeaveType[]> => {
    const types = await getData<LeaveType[]>('/leaves/types')
    return Array.isArray(types) ? types : []
  },
  balance: (
    type: number | string,
    employee: number | string | null | undefined,
  ): Promise<LeaveBalance | undefined> =>
    getData<LeaveBalance>(`/leaves/balance?type=${type}&employee_id=${employee ?? ''}`),
  /** The number of leave days, at the top of the body. */
  duration: async (request: DurationRequest): Promise<number> =>
    Number((await postRead<{ total?: number }>('/leaves/get-duration', request))?.total ?? 0),
}

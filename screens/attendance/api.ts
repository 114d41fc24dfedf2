import { useApi } from '@/app/api/client'
import {
  getData,
  getPage,
  postWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import type {
  AttendanceRequest,
  AttendanceRequestBody,
  AttendanceRequestDetail,
  AttendanceRequestQuery,
  AttendanceStatus,
  DayInOuts,
  PunchAnswer,
  PunchBody,
  StoredPositionsBody,
} from '@/contract/attendance'
import type { ApprovalSteps } from '@/contract/approval'
import { STORE_PATH } from './tracking'

export const NO_STATUS = 'The server sent no check-in/out status.'

export interface RequestFilters extends Omit<AttendanceRequestQuery, 'employee'> {
  [key: string]: FilterValue
  employee: number | string | null
}

// Every call of outside duty and attendance requests; screens ask these and never write a path.
export const attendanceApi = {
  /** An answer without a status is no status: the panel offers "Retry" rather than guess "checked out". */
  status: async (): Promise<AttendanceStatus> => {
    const status = await getData<AttendanceStatus>('/attendance/status')
    if (!status || typeof status !== 'object') throw new Error(NO_STATUS)
    return status
  },
  /** The punch answer is read whole: `error`, `leave` and `data` sit side by side. */
  punch: async (body: PunchBody): Promise<PunchAnswer> =>
    (await useApi().post<PunchAnswer>('/outside-duty/punch', body, { answer: 'object' })).data,
  inOuts: (): Promise<DayInOuts | undefined> => getData<DayInOuts>('/inouts/list'),
  storePositions: (body: StoredPositionsBody): Promise<unknown> => useApi().post(STORE_PATH, body),

  /** An empty employee is left out; the first page goes without a page number, as the server's default. */
  requests: (filters: RequestFilters, page = 1): Promise<ListPage<AttendanceRequest>> =>
    getPage<AttendanceRequest>('/attendance/requests', { ...queryOf(filters), ...(page > 1 && { page }) }),
  fileRequest: (body: AttendanceRequestBody): Promise<WriteResult> => postWrite('/attendance/requests', body),
  request: (id: number | string): Promise<AttendanceRequestDetail<ApprovalSteps> | undefined> =>
    getData<AttendanceRequestDetail<ApprovalSteps>>(`/attendance/requests/${id}`),
}

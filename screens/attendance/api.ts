import { getData, getPage, postRead, postWrite, queryOf, type FilterValue } from '@/app/api/endpoints'
import {
  attendanceRoutes as routes,
  type AttendanceRequestBody,
  type AttendanceRequestQuery,
  type PunchBody,
  type StoredPositionsBody,
} from '@/contract/attendance'

export const NO_STATUS = 'The server sent no check-in/out status.'

export interface RequestFilters extends Omit<AttendanceRequestQuery, 'employee' | 'page'> {
  [key: string]: FilterValue
  employee: number | string | null
}

// Every call of outside duty and attendance requests; screens ask these and never write a path.
export const attendanceApi = {
  /** An answer without a status is no status: the panel offers "Retry" rather than guess "checked out". */
  status: async () => {
    const status = await getData(routes.status)
    if (!status) throw new Error(NO_STATUS)
    return status
  },
  /** The punch answer is read whole: `error`, `leave` and `data` sit side by side. */
  punch: async (body: PunchBody) => (await postRead(routes.punch, body)) ?? {},
  inOuts: () => getData(routes.inOuts),
  storePositions: (body: StoredPositionsBody) => postRead(routes.storePositions, body),

  /** An empty employee is left out; the first page goes without a page number, as the server's default. */
  requests: (filters: RequestFilters, page = 1) =>
    getPage(routes.requests, { ...queryOf(filters), ...(page > 1 && { page }) }),
  fileRequest: (body: AttendanceRequestBody) => postWrite(routes.fileRequest, body),
  request: (id: number | string) => getData(routes.request.at({ id })),
}

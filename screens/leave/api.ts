import {
  getData,
  getPage,
  postRead,
  postWrite,
  queryOf,
  withQuery,
  type FilterValue,
} from '@/app/api/endpoints'
import { leaveRoutes as routes, type DurationRequest } from '@/contract/leave'

export interface LeaveFilters {
  [key: string]: FilterValue
  employee: number | string | null
  month: string
  filter: string
}

// Every call of the leave module; screens ask these and never write a path.
export const leaveApi = {
  list: (filters: LeaveFilters, page = 1) => getPage(routes.list, { page, ...queryOf(filters) }),
  show: (id: number | string) => getData(routes.show.at({ id })),
  /** The application answers with its text at the top level; neither it nor the deletion names `success`. */
  create: (body: FormData, progress?: (percent: number) => void) =>
    postWrite(routes.apply, body, { multipart: true, textAt: 'top', anyAnswer: true, progress }),
  remove: (id: number | string) => postWrite(routes.remove.at({ id }), undefined, { anyAnswer: true }),
  types: async () => (await getData(routes.types)) ?? [],
  balance: (type: number | string, employee: number | string | null | undefined) =>
    getData(withQuery(routes.balance, { type, employee_id: employee ?? '' })),
  /** The number of leave days, at the top of the body. */
  duration: async (request: DurationRequest) =>
    Number((await postRead(routes.duration, request))?.total ?? 0),
}

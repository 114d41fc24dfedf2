import { useApi, type ApiClient } from '@/app/api/client'
import { getData } from '@/app/api/endpoints'
import { chartRoutes } from '@/contract/chart'
import { noticeBoardRoutes } from '@/contract/notice'

type Reader = Pick<ApiClient, 'get'>

// The dashboard's calls; the board's take the client as a parameter, so that its tests can hand one in.
export const homeApi = {
  /** The body of the board's answer. */
  board: async (api: Reader = useApi()): Promise<unknown> =>
    (await api.get<unknown>(noticeBoardRoutes.board.url)).data,
  /** Only a JSON object is an answer: a proxy's page or a bare text is the client's failure. */
  markViewed: async (id: number, api: Reader = useApi()): Promise<unknown> =>
    (await api.get<unknown>(`${noticeBoardRoutes.board.url}?id=${id}`, { answer: 'object' })).data,
  chart: (): Promise<unknown> => getData(chartRoutes.chart),
}

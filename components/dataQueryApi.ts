import { getBare, postRead } from '@/app/api/endpoints'
import { dataQueryRoutes, type NewQuery, type QueryAnswer, type ThreadQuery } from '@/contract/dataQuery'

// The thread's calls. Their answers are read by the panel (`queryList`, `refusalText`): a list, or a refusal.
export const dataQueryApi = {
  thread: (query: ThreadQuery): Promise<unknown> => getBare(dataQueryRoutes.thread, query),
  ask: (body: NewQuery): Promise<unknown> => postRead(dataQueryRoutes.ask, body),
  answer: (body: QueryAnswer): Promise<unknown> => postRead(dataQueryRoutes.answer, body),
}

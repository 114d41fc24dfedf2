// Questions about a record under approval, and their answers: the thread answers are the bare list, oldest first.

import { get, post, shape } from './api.ts'
import type { WriteAnswer } from './envelopes.ts'
import type { ApprovalModule } from './requests.ts'

export interface DataQuery {
  id: number
  query: string
  requested_by?: { id?: number; name?: string } | null
  requested_to?: { id?: number | string; name?: string } | null
  created_at?: string | null
  query_response_description?: string | null
  updated_at?: string | null
}

export interface ThreadQuery {
  query_for_model: ApprovalModule | string
  query_for_model_id: number
}

export interface NewQuery extends ThreadQuery {
  employee_id: number
  query: string
}

export interface QueryAnswer {
  data_query_request_id: number
  answer: string
}

export const dataQueryRoutes = {
  thread: get('/data-query-request', shape<DataQuery[]>(), shape<ThreadQuery>()),
  ask: post('/data-query-request', shape<DataQuery[] | WriteAnswer>(), shape<NewQuery>()),
  answer: post('/data-query-request/answer', shape<WriteAnswer>(), shape<QueryAnswer>()),
}

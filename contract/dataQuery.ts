// Questions about a record under approval, and their answers: the thread answers are the bare list, oldest first.

import { get, post, shape } from './api.ts'
import { entries, someRecord } from './envelopes.ts'
import { anything, either } from './read.ts'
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
  /** The thread is the bare list, read by the panel: what is not a list is no queries, what is not a record no query. */
  thread: get('/data-query-request', anything, shape<ThreadQuery>()),
  /** The new thread, or a refusal the panel reads by its own rules. */
  ask: post('/data-query-request', either(entries, someRecord), shape<NewQuery>()),
  answer: post('/data-query-request/answer', someRecord, shape<QueryAnswer>()),
}

/*
 * Lets people ask and answer questions about a record that needs approval. Reading and asking both
 * go through threadOf, which finds the record, collects its questions and decides whether the user
 * may see them; it hands back either the thread or an error with its status. Answering works on
 * the question's id alone and rests on being the person asked. Questions live in data.dataQueries
 * and are changed in place.
 */
import type { FastifyInstance } from 'fastify'
import { approvableKind, canSeeRecord } from '../approvals.ts'
import { body, fail, query, written } from '../http.ts'
import { can } from '../people.ts'
import type { ApprovableRow, DataQueryRow } from '../records.ts'
import type { Data, EmployeeRow } from '../seed.ts'

/**
 * Gives null when no employee has the id, so a view can still be built.
 */
const person = (data: Data, id: number) => {
  const e = data.employees.find((row) => row.id === id)
  return e ? { id: e.id, name: e.name } : null
}

function queryView(data: Data, q: DataQueryRow) {
  return {
    id: q.id,
    query: q.query,
    query_for_model: q.query_for_model,
    query_for_model_id: q.query_for_model_id,
    requested_by: person(data, q.requested_by_id),
    requested_to: person(data, q.requested_to_id),
    query_response_description: q.answer,
    created_at: q.created_at,
    updated_at: q.updated_at,
  }
}

/** The record a thread belongs to, when the user may read its thread: who sees the record, or anyone it asks. */
type Thread =
  { model: string; record: ApprovableRow; queries: DataQueryRow[] } | { error: string; status: number }

function threadOf(data: Data, user: EmployeeRow, model: unknown, modelId: unknown): Thread {
  const kind = approvableKind(model)
  if (!kind) return { error: 'Unknown kind of record.', status: 422 }
  // Number lets the text "4" from a query string and the number 4 from a body find the same
  // record. Text that is no number becomes NaN, which equals nothing, so it ends in the 404 below.
  const record = kind.records(data).find((r) => r.id === Number(modelId))
  // Without a record the id compared is undefined, which no numeric id equals, so the list is
  // empty and nobody counts as a party.
  const queries = data.dataQueries.filter(
    (q) => q.query_for_model === model && q.query_for_model_id === record?.id,
  )
  const isParty = queries.some((q) => q.requested_to_id === user.id || q.requested_by_id === user.id)
  // A missing record and one the user may not see get the same answer, so the reply does not
  // reveal that the record exists.
  if (!record || !(canSeeRecord(data, user, record, kind.permission) || isParty)) {
    return { error: `${kind.noun} not found.`, status: 404 }
  }
  return { model: String(model), record, queries }
}

// The list answers are the bare list of the record's queries, oldest first, without an envelope.
export default async function dataQueries(app: FastifyInstance) {
  app.get('/data-query-request', async (request, reply) => {
    const { data } = app.db
    const q = query(request)
    const thread = threadOf(data, request.user, q.query_for_model, q.query_for_model_id)
    if ('error' in thread) return fail(reply, thread.status, thread.error)
    return thread.queries.map((row) => queryView(data, row))
  })

  app.post('/data-query-request', async (request, reply) => {
    const { data } = app.db
    const user = request.user
    const input = body(request)
    // The permission is checked before the lookup, so a user without it gets 403 whether or not
    // the record exists.
    if (!can(user, 'data.query.request')) return fail(reply, 403, 'You may not ask questions about requests.')
    const thread = threadOf(data, user, input.query_for_model, input.query_for_model_id)
    if ('error' in thread) return fail(reply, thread.status, thread.error)
    // Anything but a string counts as empty, and so do blanks alone: both end in the 422 below.
    const text = typeof input.query === 'string' ? input.query.trim() : ''
    if (!text) return fail(reply, 422, 'Please enter a question.')
    const addressee = data.employees.find((e) => e.id === Number(input.employee_id))
    if (!addressee) return fail(reply, 422, 'Please choose whom to ask.')
    const now = new Date().toISOString()
    // The new id is one above the highest: 1 and 2 give 3, and an empty list gives 1.
    data.dataQueries.push({
      id: data.dataQueries.reduce((max, row) => Math.max(max, row.id), 0) + 1,
      query_for_model: thread.model,
      query_for_model_id: thread.record.id,
      requested_by_id: user.id,
      requested_to_id: addressee.id,
      query: text,
      answer: '',
      created_at: now,
      updated_at: now,
    })
    // Filtered afresh because thread.queries was collected before the push and lacks the new
    // question.
    return data.dataQueries
      .filter((row) => row.query_for_model === thread.model && row.query_for_model_id === thread.record.id)
      .map((row) => queryView(data, row))
  })

  app.post('/data-query-request/answer', async (request, reply) => {
    const { data } = app.db
    const { data_query_request_id, answer } = body(request)
    const row = data.dataQueries.find((q) => q.id === Number(data_query_request_id))
    if (!row) return fail(reply, 404, 'Query not found.')
    if (row.requested_to_id !== request.user.id) return fail(reply, 403, 'Only the person asked may answer.')
    // An empty answer is what marks a question as open, so blank text must be refused below or the
    // question could be answered again.
    if (row.answer) return fail(reply, 422, 'This query has already been answered.')
    const text = typeof answer === 'string' ? answer.trim() : ''
    if (!text) return fail(reply, 422, 'Please enter an answer.')
    row.answer = text
    row.updated_at = new Date().toISOString()
    return written('Answer saved.')
  })
}

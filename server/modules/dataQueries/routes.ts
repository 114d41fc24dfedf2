/*
 * Serves the question threads of records that need approval: reading one, asking, and answering.
 * Body and query schemas check the input first; threadOf then finds the record and decides whether
 * the caller may read its questions. Asking and answering store the change first and then notify
 * the other side. Names are looked up whenever a view or message is built, as rows hold only
 * employee ids.
 */
import { APPROVAL_MODULES } from '../../../contract/requests.ts'
import { approvableKind } from '../../approvals.ts'
import { callerOf, type Caller } from '../../access.ts'
import { refuse, written } from '../../http.ts'
import type { ApprovableRow } from '../../records.ts'
import { dataQueryRoutes } from '../../../contract/dataQuery.ts'
import { id, oneOf, text, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data } from '../../store.ts'
import { markup } from '../../markup.ts'
import { employeeRefOf } from '../../people.ts'
import { notify } from '../notifications/notify.ts'
import type { DataQueryRow } from './rows.ts'
import { dataQueries } from './tables.ts'
import * as clock from '../../clock.ts'

/**
 * The stored answer goes out as query_response_description, an empty string while the question is
 * open.
 */
function queryView(data: Data, q: DataQueryRow) {
  return {
    id: q.id,
    query: q.query,
    query_for_model: q.query_for_model,
    query_for_model_id: q.query_for_model_id,
    requested_by: employeeRefOf(data, q.requested_by_id),
    requested_to: employeeRefOf(data, q.requested_to_id),
    query_response_description: q.answer,
    created_at: q.created_at,
    updated_at: q.updated_at,
  }
}

const nameOf = (data: Data, id: number) => employeeRefOf(data, id)?.name ?? 'Someone'

/** "your leave" to the record's own employee, "Rina Das’s leave" to anyone else. */
function recordFor(data: Data, q: DataQueryRow, readerId: number): string {
  const kind = approvableKind(q.query_for_model)
  const record = kind?.table.find(data, q.query_for_model_id)
  const noun = (kind?.noun ?? 'request').toLowerCase()
  // Also used when the record cannot be found, as there is then no owner to name. For a leave of
  // employee 3, reader 3 gets "your leave" and reader 1 gets "Rina Das’s leave".
  if (!record || record.employee_id === readerId) return `your ${noun}`
  return `${nameOf(data, record.employee_id)}’s ${noun}`
}

/** The person asked hears of the question, the one who asked of the answer; nobody is told what he did himself. */
function tellAsked(data: Data, q: DataQueryRow): void {
  // A question to oneself is stored and listed like others but raises no note.
  if (q.requested_to_id === q.requested_by_id) return
  notify(
    data,
    q.requested_to_id,
    `Question about ${recordFor(data, q, q.requested_to_id)}`,
    markup`<p><strong>${nameOf(data, q.requested_by_id)}</strong> asked: <em>${q.query}</em></p>`,
  )
}

/**
 * Call it only once the answer is on the row, since the message quotes q.answer beside the
 * question.
 */
function tellAnswered(data: Data, q: DataQueryRow): void {
  if (q.requested_to_id === q.requested_by_id) return
  notify(
    data,
    q.requested_by_id,
    'Query answered',
    markup`<p><strong>${nameOf(data, q.requested_to_id)}</strong> answered your question about ${recordFor(data, q, q.requested_by_id)}: <em>${q.query}</em></p><p>${q.answer}</p>`,
  )
}

/**
 * Spread into both the query string of reading and the body of asking, so the two name a record by
 * the same rules.
 */
const Thread = {
  query_for_model: oneOf(APPROVAL_MODULES, 'Unknown kind of record.'),
  query_for_model_id: id(),
}

/** The record a thread belongs to, when the caller may read its thread: who sees the record, or anyone it asks. */
function threadOf(caller: Caller, model: string, modelId: number) {
  const { data } = caller
  const kind = approvableKind(model)
  // Ends the request here: the lines below rely on kind being set.
  if (!kind) refuse(422, 'Unknown kind of record.')
  const record: ApprovableRow | undefined = kind.table.find(data, modelId)
  // Collected before the access check because being asked, or having asked, in this thread is
  // itself a ground for reading it.
  const queries = dataQueries
    .all(data)
    .filter((q) => q.query_for_model === model && q.query_for_model_id === record?.id)
  const isParty = queries.some((q) => q.requested_to_id === caller.id || q.requested_by_id === caller.id)
  // One reply covers both a missing record and one the caller may not read, so the two cannot be
  // told apart.
  if (!record || !(caller.maySee(record, kind.permission) || isParty)) refuse(404, `${kind.noun} not found.`)
  return { model, record, queries }
}

// The list answers are the bare list of the record's queries, oldest first, without an envelope.
export async function routes(app: Api) {
  serve(app, dataQueryRoutes.thread, { schema: { querystring: Type.Object(Thread) } }, async (request) => {
    const { query_for_model, query_for_model_id } = request.query
    const thread = threadOf(callerOf(request), query_for_model, query_for_model_id)
    return thread.queries.map((row) => queryView(app.db.data, row))
  })

  serve(
    app,
    dataQueryRoutes.ask,
    {
      schema: {
        body: Type.Object({
          ...Thread,
          query: text({ refusal: 'Please enter a question.' }),
          employee_id: id('Please choose whom to ask.'),
        }),
      },
    },
    async (request) => {
      const { data } = app.db
      const caller = callerOf(request)
      const input = request.body
      // Comes before the thread lookup, so a caller without the permission gets 403 whatever
      // record is named.
      if (!caller.can('data.query.request')) refuse(403, 'You may not ask questions about requests.')
      const thread = threadOf(caller, input.query_for_model, input.query_for_model_id)
      const addressee = data.employees.find((e) => e.id === input.employee_id)
      if (!addressee) refuse(422, 'Please choose whom to ask.')
      const now = clock.now().toISOString()
      // No id is given here. The row that add returns is the one the notification is built from,
      // and its empty answer marks the question as open.
      const asked = dataQueries.add(data, {
        query_for_model: thread.model,
        query_for_model_id: thread.record.id,
        requested_by_id: caller.id,
        requested_to_id: addressee.id,
        query: input.query.trim(),
        answer: '',
        created_at: now,
        updated_at: now,
      })
      tellAsked(data, asked)
      // Read again from the table, because thread.queries was filtered before the new question was
      // added.
      return dataQueries
        .all(data)
        .filter((row) => row.query_for_model === thread.model && row.query_for_model_id === thread.record.id)
        .map((row) => queryView(data, row))
    },
  )

  serve(
    app,
    dataQueryRoutes.answer,
    {
      schema: {
        body: Type.Object({
          data_query_request_id: id(),
          answer: text({ refusal: 'Please enter an answer.' }),
        }),
      },
    },
    async (request) => {
      const { data } = app.db
      const row = dataQueries.find(data, request.body.data_query_request_id)
      if (!row) refuse(404, 'Query not found.')
      // Access rests on being the addressee alone; the right to see the record is not asked for,
      // and the asker is refused too.
      if (row.requested_to_id !== request.user.id) refuse(403, 'Only the person asked may answer.')
      // Any stored text closes the question for good. No await stands between this check and the
      // write below, so two answers cannot both pass it.
      if (row.answer) refuse(422, 'This query has already been answered.')
      row.answer = request.body.answer.trim()
      row.updated_at = clock.now().toISOString()
      // Follows the write because the message carries the new answer.
      tellAnswered(data, row)
      return written('Answer saved.')
    },
  )
}

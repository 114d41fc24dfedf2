// The endpoints that every kind of request under approval shares: the list of what the caller may see, a detail
// with its chain, and a new request made for an employee. A module names its paths, schemas, texts and views.

import type { TObject } from '@sinclair/typebox'
import type { AnswerOf, AnyRoute, BodyOf, ParamsOf, QueryOf } from '../contract/api.ts'
import { callerOf, type Caller } from './access.ts'
import { matchesStatus, newChain, stepsView } from './approvals.ts'
import { newestFirst, ok, pageOf, paged, refuse, written } from './http.ts'
import type { ApprovableRow } from './records.ts'
import { IdParams, type Api, type Static } from './schemas.ts'
import { register, type Agreement } from './serve.ts'
import type { Data, EmployeeRow, Table } from './store.ts'
import * as clock from './clock.ts'

/** The payload of a read envelope. */
type DataOf<A> = A extends { data?: infer D } ? NonNullable<D> : never

export type RequestRow = ApprovableRow & { created_at: string }

export interface RequestKind<R extends RequestRow, V> {
  table: Table<R>
  /** The permission that lets its holder see every employee's requests of this kind. */
  permission: string
  /** Row → wire record, as lists and details answer it. */
  view: (data: Data, row: R) => V
  /** "Loan not found.": the answer to a detail the caller may not see. */
  notFound: string
  /** Which of the table's rows are of this kind, where one table holds two kinds. */
  holds?: (row: R) => boolean
}

/** What a list query asks for. */
export interface Selection<R> {
  /** One employee's requests; absent or empty for all the caller may see. */
  employee?: number | ''
  /** A status, or "all" or none for every one. */
  status?: string
  /** The module's own filters (dates, months). */
  where?: (row: R) => boolean
  /** The page to answer; a list without one answers every row, as a bare list in `data`. */
  page?: number
}

export interface ListOptions<R, Q extends TObject> {
  query: Q
  select: (query: Static<Q>) => Selection<R>
  /** Members that travel beside a page, read from the rows it shows. */
  besides?: (shown: R[]) => Record<string, unknown>
  /** The page's rows alone, as a bare list in `data` (the list's answer carries no page members). */
  bare?: boolean
}

export interface Detail<R> {
  data: Data
  row: R
  user: EmployeeRow
  approvalSteps: ReturnType<typeof stepsView>
}

/** A new request's own members: the helper adds its employee, its chain and its time. */
export type RequestMembers<R extends RequestRow> = Omit<
  R,
  'id' | 'employee_id' | 'status' | 'steps' | 'created_at'
>

export interface CreateOptions<R extends RequestRow, B extends TObject> {
  body: B
  /** Who the request is for, as the caller may ask (`Caller.employeeFor`); refusals of the caller go here. */
  employee: (body: Static<B>, caller: Caller) => EmployeeRow
  /** Reads the body into the row; its refusals come before a chain is laid. */
  members: (
    body: Static<B>,
    context: { data: Data; caller: Caller; employee: EmployeeRow },
  ) => RequestMembers<R>
  /** The text of the accepted answer. */
  message: string
}

export function requestKind<R extends RequestRow, V>(app: Api, kind: RequestKind<R, V>) {
  const { table, permission, view, holds } = kind
  const rowsOf = (data: Data) => (holds ? table.all(data).filter(holds) : table.all(data))

  /** The requests the caller may see that the query selects, newest first. */
  function selected(caller: Caller, wanted: Selection<R>): R[] {
    const { employee, status, where } = wanted
    return caller
      .visible(rowsOf(caller.data), permission)
      .filter((row) => !employee || row.employee_id === employee)
      .filter((row) => matchesStatus(status, row.status))
      .filter((row) => !where || where(row))
      .sort(newestFirst)
  }

  return {
    list<T extends AnyRoute, Q extends TObject>(
      route: T,
      options: ListOptions<R, Q> & Agreement<QueryOf<T>, Q>,
    ) {
      register<{ querystring: Q }>(
        app,
        route,
        { schema: { querystring: options.query } },
        async (request) => {
          const { data } = app.db
          const wanted = options.select(request.query)
          const rows = selected(callerOf(request), wanted)
          if (wanted.page === undefined) return ok(rows.map((row) => view(data, row)))
          if (options.bare) return ok(pageOf(rows, wanted.page).map((row) => view(data, row)))
          const shown = paged(rows, wanted.page, request.url)
          return ok({
            ...shown,
            data: shown.data.map((row) => view(data, row)),
            ...options.besides?.(shown.data),
          })
        },
      )
    },

    /** A request the caller may see, by the id in the path; `answer` shapes it (by default the record and its chain). */
    show<T extends AnyRoute>(
      route: T & Agreement<ParamsOf<T>, typeof IdParams>,
      answer?: (detail: Detail<R>) => DataOf<AnswerOf<T>>,
    ) {
      app.get(route.pattern, { schema: { params: IdParams } }, async (request) => {
        const { data } = app.db
        const row = table.find(data, request.params.id)
        if (!row || (holds && !holds(row)) || !callerOf(request).maySee(row, permission)) {
          refuse(404, kind.notFound)
        }
        const approvalSteps = stepsView(data, row, request.user)
        const detail = { data, row, user: request.user, approvalSteps }
        return ok(answer ? answer(detail) : { data: view(data, row), approvalSteps })
      })
    },

    /** A new request in its employee's chain; answers its id. */
    create<T extends AnyRoute, B extends TObject>(
      route: T,
      options: CreateOptions<R, B> & Agreement<BodyOf<T>, B>,
    ) {
      register<{ body: B }>(app, route, { schema: { body: options.body } }, async (request) => {
        const { data } = app.db
        const { body } = request
        const caller = callerOf(request)
        const employee = options.employee(body, caller)
        const members = options.members(body, { data, caller, employee })
        const row = table.add(data, {
          ...members,
          employee_id: employee.id,
          ...newChain(data, employee),
          created_at: clock.now().toISOString(),
        } as unknown as Omit<R, 'id'>)
        return written(options.message, { id: row.id })
      })
    },
  }
}

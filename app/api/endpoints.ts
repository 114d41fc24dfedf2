import type { AxiosResponse } from 'axios'
import { MULTIPART, useApi, type CallOptions } from './client'
import type { Target } from '@/contract/api'
import { signInRoutes } from '@/contract/signIn'
import type { Envelope, Listed } from '@/contract/envelopes'
import { Unexpected, type Reader } from '@/contract/read'
import { member, unreadableAnswer } from './failure'

// The typed layer between screens and the client: each module's api.ts builds its calls from these, so an
// answer is narrowed from `unknown` once, here, and screens never see a path or an envelope.

export type Query = NonNullable<CallOptions['params']>
export type FilterValue = string | number | boolean | null | undefined

/** What a route's query may carry: its own members, each one empty or left out where a filter is not set. */
export type Sent<Q> = [Q] extends [undefined] ? undefined : { [K in keyof Q]?: Q[K] | FilterValue }

/** The record inside a read envelope's `data`, as a route's answer type names it. */
type DataIn<A> = A extends Envelope<infer T> ? T : never
/** The records of a paged or bare list. */
type RecordsIn<A> = A extends Listed<infer R> ? R : A extends (infer R)[] ? R : never

/** An answer that its route's reader refuses is one the app cannot read, whatever its status. */
function check(read: Reader<unknown>, response: AxiosResponse<unknown>): unknown {
  try {
    return read(response.data)
  } catch (error) {
    if (error instanceof Unexpected) throw unreadableAnswer(response)
    throw error
  }
}

/** One load of a list, as a list screen takes it: `records` is absent when the answer held no list; `answer` is its `data`, for members beside. */
export interface ListPage<R, A = unknown> {
  records: R[] | undefined
  answer: A | undefined
}

const present = (value: unknown): boolean => value !== undefined && value !== null

/** The read envelope: the payload in the body's `data`. */
// Each answer was read by its route's reader: the types in the signatures below are the reader's.
function dataOf(body: unknown): unknown {
  const data = member(body, 'data')
  return present(data) ? data : undefined
}

const listOf = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined)

/**
 * The query of a list: empty filters are left out, but those named in `sendEmpty` go as the empty text (some
 * servers tell "none chosen" from "not asked").
 */
export function queryOf(filters: Record<string, FilterValue>, sendEmpty: readonly string[] = []): Query {
  const query: Query = {}
  for (const [key, value] of Object.entries(filters)) {
    if (value !== null && value !== undefined && value !== '') query[key] = value
    else if (sendEmpty.includes(key)) query[key] = ''
  }
  return query
}

/** A call whose query travels written into its path, in the order given. */
export function withQuery<A, Q>(
  at: Target<A, Q>,
  query: { [K in keyof Q]-?: string | number },
): Target<A, Q> {
  const text = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
  return { ...at, url: `${at.url}?${text}` }
}

async function body(at: Target<unknown>, query?: Query): Promise<unknown> {
  const api = useApi()
  const response = await (query ? api.get<unknown>(at.url, { params: query }) : api.get<unknown>(at.url))
  return check(at.answer, response)
}

/** A GET whose payload sits in `data`. */
export async function getData<A, Q>(at: Target<A, Q>, query?: Sent<Q>): Promise<DataIn<A> | undefined>
export async function getData(at: Target<unknown>, query?: Query): Promise<unknown> {
  return dataOf(await body(at, query))
}

/** The company's settings (no token needed), for the start page. */
export const appSettings = (): Promise<Record<string, unknown> | undefined> => getData(signInRoutes.settings)

/** A GET answered with the bare body (no envelope). */
export async function getBare<A, Q>(at: Target<A, Q>, query?: Sent<Q>): Promise<A | undefined>
export async function getBare(at: Target<unknown>, query?: Query): Promise<unknown> {
  const answer = await body(at, query)
  return present(answer) ? answer : undefined
}

/** A list answered as the bare body (no envelope), e.g. the payroll statements. */
export async function getBareList<A, Q>(at: Target<A, Q>, query?: Sent<Q>): Promise<ListPage<RecordsIn<A>, A>>
export async function getBareList(at: Target<unknown>, query?: Query): Promise<ListPage<unknown, unknown>> {
  const answer = await body(at, query)
  return { records: listOf(answer), answer }
}

/** A list in `data`. */
export async function getList<A, Q>(
  at: Target<A, Q>,
  query?: Sent<Q>,
): Promise<ListPage<RecordsIn<DataIn<A>>, DataIn<A>>>
export async function getList(at: Target<unknown>, query?: Query): Promise<ListPage<unknown, unknown>> {
  const answer = dataOf(await body(at, query))
  return { records: listOf(answer), answer }
}

/** The paged envelope: the records in `data` inside `data`, the page's other members beside them. */
export async function getPage<A, Q>(
  at: Target<A, Q>,
  query?: Sent<Q>,
): Promise<ListPage<RecordsIn<DataIn<A>>, DataIn<A>>>
export async function getPage(at: Target<unknown>, query?: Query): Promise<ListPage<unknown, unknown>> {
  const answer = dataOf(await body(at, query))
  return { records: listOf(member(answer, 'data')), answer }
}

/** Where a write answer keeps its text: `message` inside `data` (the rule), at the top, or inside `message`. */
export type TextPlace = 'data' | 'top' | 'nested'

export function messageAt(body: unknown, place: TextPlace): string | undefined {
  const holder = place === 'data' ? member(body, 'data') : place === 'nested' ? member(body, 'message') : body
  const text = member(holder, 'message')
  return typeof text === 'string' && text !== '' ? text : undefined
}

/** What a screen needs of a write's answer: whether the client accepted it, and its text. */
export interface WriteResult {
  accepted: boolean
  text: string | undefined
}

export interface WriteOptions {
  textAt?: TextPlace
  /**
   * For writes whose answer carries no `success`: every 2xx answer counts as accepted, but one that says
   * `success: false` stays a refusal.
   */
  anyAnswer?: boolean
  multipart?: boolean
  /** Hears an upload's progress in whole percent (the form's bar). */
  progress?: (percent: number) => void
}

// A write's answer must be a JSON object: a list, a bare JSON text or a page that is not JSON fails in the
// client, whatever its status, and is never read as an outcome.
const AN_OBJECT: CallOptions = { answer: 'object' }

let writes = 0

/** How many writes the server has accepted in this run of the app: what was loaded before one may be out of date. */
export const acceptedWrites = (): number => writes

/** A write counts as accepted only with status 200 and `success` true. */
export function writeResult(response: AxiosResponse<unknown>, options: WriteOptions = {}): WriteResult {
  const accepted = options.anyAnswer
    ? response.status >= 200 && response.status < 300 && member(response.data, 'success') !== false
    : response.status === 200 && member(response.data, 'success') === true
  if (accepted) writes++
  return { accepted, text: messageAt(response.data, options.textAt ?? 'data') }
}

async function sendWrite(
  method: 'post' | 'put',
  path: string,
  payload: unknown,
  options: WriteOptions,
): Promise<WriteResult> {
  const api = useApi()
  const response = await api[method]<unknown>(path, payload, {
    ...(options.multipart && MULTIPART),
    ...AN_OBJECT,
    ...(options.progress && { uploadProgress: options.progress }),
  })
  return writeResult(response, options)
}

/** A POST write; failures (no answer, a non-2xx status) reject as the client's failure. */
export function postWrite<B>(
  at: Target<unknown, unknown, B>,
  payload: B,
  options?: WriteOptions,
): Promise<WriteResult>
export function postWrite(
  at: Target<unknown>,
  payload?: unknown,
  options: WriteOptions = {},
): Promise<WriteResult> {
  return sendWrite('post', at.url, payload, options)
}

export function putWrite<B>(
  at: Target<unknown, unknown, B>,
  payload: B,
  options?: WriteOptions,
): Promise<WriteResult>
export function putWrite(
  at: Target<unknown>,
  payload?: unknown,
  options: WriteOptions = {},
): Promise<WriteResult> {
  return sendWrite('put', at.url, payload, options)
}

/** A write reached by GET (removing a notification): read as any other write. */
export async function getWrite(at: Target<unknown>, options: WriteOptions = {}): Promise<WriteResult> {
  return writeResult(await useApi().get<unknown>(at.url, AN_OBJECT), options)
}

export async function deleteWrite(at: Target<unknown>, options: WriteOptions = {}): Promise<WriteResult> {
  return writeResult(await useApi()._delete<unknown>(at.url, AN_OBJECT), options)
}

/** A POST that is not a write (a calculation such as a duration): the bare body. */
export async function postRead<A, B>(at: Target<A, unknown, B>, payload: B): Promise<A | undefined>
export async function postRead(at: Target<unknown>, payload?: unknown): Promise<unknown> {
  const response = await useApi().post<unknown>(at.url, payload)
  const answer = check(at.answer, response)
  return present(answer) ? answer : undefined
}

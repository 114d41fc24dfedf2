import type { AxiosResponse } from 'axios'
import { MULTIPART, useApi, type CallOptions } from './client'
import type { Page } from '@/contract/envelopes'
import { member } from './failure'

// The typed layer between screens and the client: each module's api.ts builds its calls from these, so an
// answer is narrowed from `unknown` once, here, and screens never see a path or an envelope.

export type Query = NonNullable<CallOptions['params']>
export type FilterValue = string | number | boolean | null | undefined

/** One load of a list, as a list screen takes it: `records` is absent when the answer held no list; `answer` is its `data`, for members beside. */
export interface ListPage<R, A = unknown> {
  records: R[] | undefined
  answer: A | undefined
}

const present = (value: unknown): boolean => value !== undefined && value !== null

/** The read envelope: the payload in the body's `data`. */
export function dataOf<T>(body: unknown): T | undefined {
  const data = member(body, 'data')
  return present(data) ? (data as T) : undefined
}

export function listOf<R>(value: unknown): R[] | undefined {
  return Array.isArray(value) ? (value as R[]) : undefined
}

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

async function body(path: string, query?: Query): Promise<unknown> {
  const api = useApi()
  return (await (query ? api.get<unknown>(path, { params: query }) : api.get<unknown>(path))).data
}

/** A GET whose payload sits in `data`. */
export async function getData<T>(path: string, query?: Query): Promise<T | undefined> {
  return dataOf<T>(await body(path, query))
}

/** A GET answered with the bare body (no envelope). */
export async function getBare<T>(path: string, query?: Query): Promise<T | undefined> {
  const answer = await body(path, query)
  return present(answer) ? (answer as T) : undefined
}

/** A list answered as the bare body (no envelope), e.g. the payroll statements. */
export async function getBareList<R>(path: string, query?: Query): Promise<ListPage<R, unknown>> {
  const answer = await body(path, query)
  return { records: listOf<R>(answer), answer }
}

/** A list in `data`. */
export async function getList<R>(path: string, query?: Query): Promise<ListPage<R, R[]>> {
  const answer = dataOf<R[]>(await body(path, query))
  return { records: listOf<R>(answer), answer }
}

/** The paged envelope: the records in `data` inside `data`, the page's other members beside them. */
export async function getPage<R, A = Page<R>>(path: string, query?: Query): Promise<ListPage<R, A>> {
  const answer = dataOf<A>(await body(path, query))
  return { records: listOf<R>(member(answer, 'data')), answer }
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
export const postWrite = (
  path: string,
  payload?: unknown,
  options: WriteOptions = {},
): Promise<WriteResult> => sendWrite('post', path, payload, options)

export const putWrite = (path: string, payload?: unknown, options: WriteOptions = {}): Promise<WriteResult> =>
  sendWrite('put', path, payload, options)

/** A write reached by GET (removing a notification): read as any other write. */
export async function getWrite(path: string, options: WriteOptions = {}): Promise<WriteResult> {
  return writeResult(await useApi().get<unknown>(path, AN_OBJECT), options)
}

export async function deleteWrite(path: string, options: WriteOptions = {}): Promise<WriteResult> {
  return writeResult(await useApi()._delete<unknown>(path, AN_OBJECT), options)
}

/** A POST that is not a write (a calculation such as a duration): the bare body. */
export async function postRead<T>(path: string, payload?: unknown): Promise<T | undefined> {
  const answer = (await useApi().post<unknown>(path, payload)).data
  return present(answer) ? (answer as T) : undefined
}

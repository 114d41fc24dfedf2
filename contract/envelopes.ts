// The shapes every answer of the HR server takes.

import {
  anything,
  bool,
  either,
  list,
  maybe,
  num,
  optional,
  record,
  text,
  type Members,
  type Reader,
} from './read.ts'

/** A read: the payload sits in `data`. */
export interface ReadAnswer<T> {
  success?: boolean
  data: T
}

/** One page of a list, as paged answers carry it (the records in `data`). */
export interface Page<T> {
  current_page: number
  data: T[]
  per_page: number
  total: number
  last_page: number
  from: number | null
  to: number | null
  /** The next page's address, null on the last page. */
  next_page_url?: string | null
  prev_page_url?: string | null
}

/** A write: accepted with `success` true and its text in `data.message`; refused with `success` false. */
export interface WriteAnswer {
  success?: boolean
  message?: string
  data?: { message?: string; [member: string]: unknown } | null
}

/** Every refusal (a non-2xx status): its text at the top level. */
export interface Refusal {
  success: false
  message: string
}

/**
 * A read as the app takes it: `data` may be missing (the screens have their own words for nothing there), but a
 * `data` that is not what the endpoint sends is an answer the app cannot read.
 */
export interface Envelope<T> {
  success?: boolean
  data?: T | null
}

/** A page as the app reads it: the records, and whichever of the paging members the server sends. */
export interface Listed<T> {
  data?: T[] | null
  current_page?: number | string
  per_page?: number | string
  total?: number | string
  last_page?: number | string
  next_page_url?: string | null
}

export const envelope = <T>(data: Reader<T>): Reader<Envelope<T>> =>
  // The compiler cannot match a reader to a member of a type it does not know yet.
  record<Envelope<T>>({ success: optional(bool), data: maybe(data) } as Members<Envelope<T>>)

const count = optional(either(num, text))

export const listed = <T>(item: Reader<T>): Reader<Listed<T>> =>
  record<Listed<T>>({
    data: maybe(list(item)) as Members<Listed<T>>['data'],
    current_page: count,
    per_page: count,
    total: count,
    last_page: count,
    next_page_url: maybe(text),
  })

export const writeAnswer: Reader<WriteAnswer> = record<WriteAnswer>({
  success: optional(bool),
  message: optional(text),
  data: maybe(record<NonNullable<WriteAnswer['data']>>({ message: optional(text) })),
})

/** Any JSON object: an answer read member by member where it is used. */
export const someRecord: Reader<Record<string, unknown>> = record<Record<string, unknown>>({})

/** A list whose entries the screen reads one by one itself (and drops those it cannot use). */
export const entries: Reader<unknown[]> = list(anything)

import type { FastifyReply } from 'fastify'
import type { Page } from '../contract/envelopes.ts'

// The envelopes of the HR server's answers.

export const ok = <T>(data: T) => ({ success: true as const, data })

/** A write that was accepted: its text travels in `message` inside `data`. */
export const written = (message: string, extra: Record<string, unknown> = {}) => ({
  success: true as const,
  data: { message, ...extra },
})

/** A write refused with status 200 (the app tells it apart by `success`). */
export const refused = (message: string) => ({ success: false as const, data: { message } })

/** Every refusal with a non-2xx status has this one shape. */
export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message })
}

/** A refusal thrown from a handler or a helper; the server's error handler answers it as `fail` does. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message)
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message)
}

/** How many records a page of a list holds. */
export const PER_PAGE = 20

/** The records of one page of a list; a page past the end is empty. */
export const pageOf = <T>(items: T[], page = 1, perPage = PER_PAGE): T[] =>
  items.slice((page - 1) * perPage, page * perPage)

/** The address of another page of the list that `url` asked for (a path with its query). */
function pageUrl(url: string, page: number): string {
  const address = new URL(url, 'http://server')
  address.searchParams.set('page', String(page))
  return address.pathname + address.search
}

/** A page of a list, as paged answers carry it; `url` (the request's) gives the next and previous pages' addresses. */
export function paged<T>(items: T[], page = 1, url?: string, perPage = PER_PAGE): Page<T> {
  const total = items.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const from = (page - 1) * perPage
  const link = (to: number) => (url ? pageUrl(url, to) : null)
  return {
    current_page: page,
    data: pageOf(items, page, perPage),
    per_page: perPage,
    total,
    last_page: lastPage,
    from: total && from < total ? from + 1 : null,
    to: total && from < total ? Math.min(from + perPage, total) : null,
    next_page_url: page < lastPage ? link(page + 1) : null,
    prev_page_url: page > 1 ? link(Math.min(page - 1, lastPage)) : null,
  }
}

/** Newest first, by creation time and then by id. */
export const newestFirst = (a: { id: number; created_at: string }, b: { id: number; created_at: string }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db, UserRow } from './db.ts'

// The envelopes of the HR server's answers.

export const ok = (data: unknown) => ({ success: true, data })

/** A write that was accepted: its text travels in `message` inside `data`. */
export const written = (message: string, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { message, ...extra },
})

/** A write refused with status 200 (the app tells it apart by `success`). */
export const refused = (message: string) => ({ success: false, data: { message } })

export function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, message })
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow
  }
  interface FastifyInstance {
    db: Db
    /** Set on the root server once every module is registered: read it while answering, not at registration. */
    uploadsDir: string
  }
}

export function idParam(request: FastifyRequest): number {
  const raw = (request.params as Record<string, string | undefined>).id
  return Number(raw)
}

export function query(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>
}

export function body(request: FastifyRequest): Record<string, unknown> {
  const value = request.body
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** A page of a list, as paged answers carry it. */
export function paged<T>(items: T[], pageText: string | undefined, perPage = 20) {
  const total = items.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const page = Math.max(1, Math.floor(Number(pageText)) || 1)
  const from = (page - 1) * perPage
  return {
    current_page: page,
    data: items.slice(from, from + perPage),
    per_page: perPage,
    total,
    last_page: lastPage,
    from: total && from < total ? from + 1 : null,
    to: total && from < total ? Math.min(from + perPage, total) : null,
  }
}

/** Newest first, by creation time and then by id. */
export const newestFirst = (a: { id: number; created_at: string }, b: { id: number; created_at: string }) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id

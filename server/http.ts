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

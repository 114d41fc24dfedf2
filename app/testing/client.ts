// A stand-in for '@/app/api/client'. In a test file:
//   vi.mock('@/app/api/client', () => import('@/app/testing/client'))
// then answer calls with `api.on(...)` and read what was sent with `api.sent(...)`.
import { afterEach, vi } from 'vitest'

import type { CallOptions } from '@/app/api/client'

// Copied rather than imported: the real module is the one this file stands in for.
export const MULTIPART: CallOptions = { headers: { 'Content-Type': 'multipart/form-data' } }

export type Method = 'get' | 'post' | 'put' | 'patch' | '_delete'

export interface StubRequest {
  method: Method
  path: string
  params?: Record<string, unknown>
  body?: unknown
  headers?: Record<string, unknown>
}

export interface StubResponse {
  status: number
  data: unknown
}

/** An answer body, a full response, a failure to reject with, or a function of the request giving one. */
type Reply = (request: StubRequest) => unknown

interface Route {
  method: Method
  path: string | RegExp
  reply: Reply
  times?: number
}

const routes: Route[] = []
const calls: StubRequest[] = []

const isResponse = (value: unknown): value is StubResponse =>
  !!value && typeof value === 'object' && 'status' in value && 'data' in value

// The client joins a path to the base address with or without its leading slash: "inventory/select" and
// "/inventory/select" are one address.
const bare = (path: string): string => path.replace(/^\/+/, '')

function matches(route: Route, request: StubRequest): boolean {
  if (route.method !== request.method) return false
  return typeof route.path === 'string'
    ? bare(route.path) === bare(request.path)
    : route.path.test(request.path)
}

/** Answers one call from the registered answers; the HTTP-layer stand-in (http.ts) routes through it too. */
export async function handle(request: StubRequest): Promise<StubResponse> {
  calls.push(request)
  // The latest registration wins, so a test can override the default answers of its set-up.
  const route = [...routes].reverse().find((r) => matches(r, request) && r.times !== 0)
  if (!route) throw new Error(`no stubbed answer for ${request.method.toUpperCase()} ${request.path}`)
  if (route.times !== undefined) route.times--
  const value = await route.reply(request)
  if (value instanceof Error) throw value
  return isResponse(value) ? value : { status: 200, data: value }
}

interface Options {
  params?: Record<string, unknown>
  headers?: Record<string, unknown>
}

// What the screen sent, without the client's own reading instructions (the shape an answer must have).
function sentWith(options?: Options): Options {
  const { params, headers } = options ?? {}
  return { ...(params && { params }), ...(headers && { headers }) }
}

const client = {
  get: vi.fn((path: string, options?: Options) => handle({ method: 'get', path, ...sentWith(options) })),
  post: vi.fn((path: string, body?: unknown, options?: Options) =>
    handle({ method: 'post', path, body, ...sentWith(options) }),
  ),
  put: vi.fn((path: string, body?: unknown, options?: Options) =>
    handle({ method: 'put', path, body, ...sentWith(options) }),
  ),
  patch: vi.fn((path: string, body?: unknown, options?: Options) =>
    handle({ method: 'patch', path, body, ...sentWith(options) }),
  ),
  _delete: vi.fn((path: string) => handle({ method: '_delete', path })),
  login: vi.fn(),
  qrAuth: vi.fn(),
  getToken: vi.fn(() => 'tok'),
  getDomain: vi.fn(() => 'http://hr.test/api/mobile-api'),
}

export const useApi = () => client

export const api = {
  client,
  /**
   * Answers `method path` with `reply`: a body (status 200), `{ status, data }`, an Error (rejected with it, see
   * failures.ts) or a function of the request. `times` limits how often it answers before earlier ones apply again.
   */
  on(method: Method, path: string | RegExp, reply: unknown, times?: number): void {
    routes.push({ method, path, reply: typeof reply === 'function' ? (reply as Reply) : () => reply, times })
  },
  /** Answers `method path` unless the test answers it itself (registered before or after). */
  fallback(method: Method, path: string | RegExp, reply: unknown): void {
    routes.unshift({ method, path, reply: typeof reply === 'function' ? (reply as Reply) : () => reply })
  },
  /** Answers by hand: each matching call waits until the test settles it. */
  hold(method: Method, path: string | RegExp): Held {
    const held: Held = { pending: [], answer, fail }
    function answer(value: unknown, index = held.pending.length - 1) {
      held.pending[index]?.(value)
    }
    function fail(error: Error, index = held.pending.length - 1) {
      held.pending[index]?.(error)
    }
    routes.push({ method, path, reply: () => new Promise((settle) => held.pending.push(settle)) })
    return held
  },
  /** The calls made so far, optionally of one method and path. */
  sent(method?: Method, path?: string | RegExp): StubRequest[] {
    return calls.filter((c) =>
      matches({ method: method ?? c.method, path: path ?? c.path, reply: () => 0 }, c),
    )
  },
  reset(): void {
    routes.length = 0
    calls.length = 0
    for (const fn of Object.values(client)) fn.mockClear()
  },
}

// Every test starts with no answers and no calls.
afterEach(() => api.reset())

export interface Held {
  /** One settle function per call waiting, in call order. */
  pending: ((value: unknown) => void)[]
  /** Settles a waiting call (the latest by default) with a body, a response or an Error. */
  answer: (value: unknown, index?: number) => void
  fail: (error: Error, index?: number) => void
}

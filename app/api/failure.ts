// Failures of server calls and reading their texts, the same way on every screen; answers are read in endpoints.ts.

function member(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** What a call's answer must be: a JSON object or list (`any`), or exactly one of them. */
export type AnswerShape = 'any' | 'object' | 'list'

/** Why a call failed: no connection, no answer in time, an answer the app cannot read, or a refusing status. */
export type FailureKind = 'offline' | 'time-out' | 'unreadable' | 'status' | 'cancelled'

export const FAILURE_TEXTS = {
  offline: 'No connection to the server. Check the internet connection and try again.',
  readTimeOut: 'The server did not answer within 10 seconds. Please try again.',
  writeTimeOut:
    'The server did not answer within 10 seconds: the server may have received it. Check before sending it again.',
  unreadable: 'The server sent an answer the app cannot read. Please try again later.',
  cancelled: 'The request was cancelled.',
} as const

const STATUS_TEXTS: Record<number, string> = {
  400: 'The server could not handle the request.',
  401: 'Your session has ended. Please log in again.',
  403: 'You are not allowed to do this.',
  404: 'Not found on the server.',
  408: FAILURE_TEXTS.readTimeOut,
  413: 'The upload is too large for the server.',
  422: 'The server did not accept the data sent.',
  429: 'Too many attempts. Please wait a moment and try again.',
  503: 'The server is not available right now. Please try again later.',
}

/** The sentence for a refusing status whose body brings no `message` of its own. */
export function statusText(status: number): string {
  const known = STATUS_TEXTS[status]
  if (known) return known
  if (status >= 500) return 'Server error. Please try again later.'
  return `The server refused the request (status ${status}).`
}

/** A failed call as callers see it: a readable `message`, and the server's answer when there was one. */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly response?: { status: number; data: unknown },
    readonly code?: string,
  ) {
    super(message)
    this.name = 'ApiFailure'
  }
}

const isWrite = (method: string) => method.toUpperCase() !== 'GET'

/** Any failure of the HTTP library, written as a sentence; `forced` names the cause where the caller knows it. */
export function asFailure(error: unknown, method: string, forced?: FailureKind): ApiFailure {
  if (error instanceof ApiFailure) return error
  const code = text(member(error, 'code'))
  const response = member(error, 'response') as { status?: unknown; data?: unknown } | undefined
  const timeOut = FAILURE_TEXTS[isWrite(method) ? 'writeTimeOut' : 'readTimeOut']
  if (forced === 'time-out' || code === 'ECONNABORTED' || code === 'ETIMEDOUT')
    return new ApiFailure(timeOut, 'time-out', undefined, code)
  if (response && typeof response.status === 'number') {
    const answer = { status: response.status, data: response.data }
    return new ApiFailure(statusText(response.status), 'status', answer, code)
  }
  if (code === 'ERR_CANCELED') return new ApiFailure(FAILURE_TEXTS.cancelled, 'cancelled', undefined, code)
  return new ApiFailure(FAILURE_TEXTS.offline, 'offline', undefined, code)
}

/** A call that got no answer in time: a write may have arrived all the same. */
export const isTimeOut = (error: unknown): boolean => error instanceof ApiFailure && error.kind === 'time-out'

/** A 2xx answer whose body is not the JSON the call expects: a failure whatever its status. */
export function unreadableAnswer(response: { status: number; data: unknown }): ApiFailure {
  return new ApiFailure(FAILURE_TEXTS.unreadable, 'unreadable', {
    status: response.status,
    data: response.data,
  })
}

/** The failure's body, when the server answered. */
export function failureBody(error: unknown): unknown {
  return member(member(error, 'response'), 'data')
}

/** The failure's own sentence (no connection, time-out, "Server error..."); else `fallback`, else the failure written out. */
export function ownMessage(error: unknown, fallback?: string): string {
  return text(member(error, 'message')) ?? fallback ?? String(error)
}

/** The server's `message` from the failure's body, else the failure's own text. */
export function failureText(error: unknown): string {
  return serverMessage(error) ?? ownMessage(error)
}

/** The server's top-level `message` of a failure body, when it is a text. */
export function serverMessage(error: unknown): string | undefined {
  return text(member(failureBody(error), 'message'))
}

export { member }

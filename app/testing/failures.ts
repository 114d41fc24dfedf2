// Failures as the client hands them to callers: the HTTP library's error, with the server's answer when there was one.

import { ApiFailure, FAILURE_TEXTS } from '@/app/api/failure'

export interface TestFailure extends Error {
  response?: { status: number; data: unknown }
}

/** The server answered with an error status; its body usually carries a `message`. */
export function serverFailure(status: number, body: unknown = {}): TestFailure {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: body },
  })
}

/** A write that got no answer within the client's time-out: the server may have it all the same. */
export function writeTimeOut(): ApiFailure {
  return new ApiFailure(FAILURE_TEXTS.writeTimeOut, 'time-out', undefined, 'ECONNABORTED')
}

/** No answer at all: no network, a time-out. */
export function networkFailure(message = 'Network Error'): TestFailure {
  return new Error(message)
}

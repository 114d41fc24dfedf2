// Failures as the client hands them to callers: the HTTP library's error, with the server's answer when there was one.

export interface TestFailure extends Error {
  response?: { status: number; data: unknown }
}

/** The server answered with an error status; its body usually carries a `message`. */
export function serverFailure(status: number, body: unknown = {}): TestFailure {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: body },
  })
}

/** No answer at all: no network, a time-out. */
export function networkFailure(message = 'Network Error'): TestFailure {
  return new Error(message)
}

// Reading the texts of failures, the same way on every screen; answers are read in endpoints.ts.

function member(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The failure's body, when the server answered. */
export function failureBody(error: unknown): unknown {
  return member(member(error, 'response'), 'data')
}

/**
 * The failure's own short text (no network, time-out, "Request failed with status code 500"); without one, the
 * screen's `fallback`, else the failure written out.
 */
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

// Helpers for the server's inject tests.

import { buildServer, API_PREFIX, type DemoServer, type ServerOptions } from './app.ts'
import { DEMO_EMAILS } from './seed.ts'
import { layStore } from './store.ts'

/** The company's people and calendar with empty tables, for tests of a module's own functions. */
export const companyData = () => layStore('unused', 'company')

export type Who = keyof typeof DEMO_EMAILS
const PASSWORD = 'test-password'

export async function testServer(options: Pick<ServerOptions, 'seed'> = {}) {
  const app = await buildServer({ demoPassword: PASSWORD, ...options })
  const tokens = new Map<Who, string>()

  async function token(who: Who): Promise<string> {
    const known = tokens.get(who)
    if (known) return known
    const answer = await app.inject({
      method: 'POST',
      url: `${API_PREFIX}/login`,
      payload: { email: DEMO_EMAILS[who], password: PASSWORD },
    })
    const fresh = answer.json<{ access_token: string }>().access_token
    tokens.set(who, fresh)
    return fresh
  }

  /** Calls an API path as a demo user; JSON payloads unless `headers` say otherwise. */
  async function call(
    who: Who,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    payload?: unknown,
    headers = {},
  ) {
    const answer = await app.inject({
      method,
      url: API_PREFIX + path,
      headers: { authorization: `Bearer ${await token(who)}`, ...headers },
      ...(payload === undefined ? {} : { payload: payload as string }),
    })
    return { status: answer.statusCode, body: answer.json() }
  }

  /** Back to the seed; sign-ins are dropped with it. */
  function reset() {
    app.db.reset()
    tokens.clear()
  }

  return { app: app as DemoServer, call, reset, data: () => app.db.data }
}

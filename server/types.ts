// What every part of the server reads off a request and off the server: only types, so any file may import them
// without pulling in the server itself.

import type { SignInLimits } from './signInLimits.ts'
import type { Db, UserRow } from './store.ts'

export interface ServerSettings {
  tokenLifetimeMs: number
  corsOrigins: ReadonlySet<string>
  signInLimits: SignInLimits
}

declare module 'fastify' {
  interface FastifyRequest {
    user: UserRow
    /** The bearer token the request came with. */
    token: string
    /** Files a form of this request kept: removed again when the request is refused. */
    storedFiles?: string[]
  }
  interface FastifyInstance {
    db: Db
    settings: ServerSettings
    /** Set on the root server once every module is registered: read it while answering, not at registration. */
    uploadsDir: string
  }
}

import type { Api } from './schemas.ts'

/**
 * One module of the demo server, a folder under `modules/`. Its tables and approval kinds register themselves
 * when its files are imported (`defineTable`, `registerApprovable`); the module list imports each folder once.
 */
export interface ServerModule {
  name: string
  /** Its endpoints, registered under the API prefix. */
  routes: (api: Api) => void | Promise<void>
  /** Files under the uploads folder that its seeded rows point at, laid on every start. */
  uploads?: Record<string, () => string | Buffer>
}

export const defineModule = (module: ServerModule): ServerModule => module

import type { FastifyPluginAsync } from 'fastify'
import approvals from './approvals.ts'
import auth from './auth.ts'
import dataQueries from './dataQueries.ts'
import directory from './directory.ts'
import jsonBodies from './jsonBodies.ts'
import leaves from './leaves.ts'
import notices from './notices.ts'
import notifications from './notifications.ts'

/** Every group of API endpoints, registered under the API prefix. */
export const apiModules: FastifyPluginAsync[] = [
  jsonBodies,
  auth,
  directory,
  notifications,
  notices,
  approvals,
  dataQueries,
  leaves,
]

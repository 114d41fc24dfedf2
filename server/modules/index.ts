import type { FastifyPluginAsync } from 'fastify'
import auth from './auth.ts'

/** Every group of API endpoints, registered under the API prefix. */
export const apiModules: FastifyPluginAsync[] = [auth]

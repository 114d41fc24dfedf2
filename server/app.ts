import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import staticFiles from '@fastify/static'
import { API_PREFIX } from '../contract/api.ts'
import { setDemoToday } from './clock.ts'
import { installFaults } from './faults.ts'
import { fail } from './http.ts'
import type { ServerModule } from './module.ts'
import * as modules from './modules/index.ts'
import { qrPage } from './modules/auth/qrPage.ts'
import { serveAppFiles } from './appFiles.ts'
import { avatarSvg } from './pictures.ts'
import { refusalText, validatorCompiler, type TypeBoxProvider } from './schemas.ts'
import { pageSecurityPolicy } from './security.ts'
import { SIGN_IN_LIMITS, type SignInLimits } from './signInLimits.ts'
import type { ServerSettings } from './types.ts'
import { Db, type StoreOptions } from './store.ts'

export { API_PREFIX }
const OPEN_PATHS = new Set([`${API_PREFIX}/login`, `${API_PREFIX}/qr-auth`])
const ALLOWED_HEADERS =
  'Authorization, Content-Type, Accept, X-Requested-With, user_agent, ngrok-skip-browser-warning'

export interface ServerOptions {
  /** The built app to serve; the API alone when absent. */
  distDir?: string
  /** Where uploaded files are kept; a fresh temporary folder when absent. */
  uploadsDir?: string
  demoPassword: string
  testMode?: boolean
  logger?: boolean
  /** What the store is laid with, on start and on reset: the whole demo company by default. */
  seed?: StoreOptions['seed']
  people?: StoreOptions['people']
  /** How long a bearer token holds: 12 hours by default. */
  tokenLifetimeMs?: number
  /** The origins whose pages may call the API from elsewhere (the app on this server needs none): the phone shell's by default. */
  corsOrigins?: string[]
  signInLimits?: SignInLimits
  /** The demo day the clock starts on ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm"), before the store is seeded. */
  today?: string
}

export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000
/** The origins of the app inside the phone shell (Capacitor on iOS and Android). */
export const PHONE_SHELL_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

const serverModules: ServerModule[] = Object.values(modules)

export type DemoServer = FastifyInstance & { uploadsDir: string }

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    schemaErrorFormatter: (errors) => new Error(refusalText(errors)),
  })
  if (options.today !== undefined) setDemoToday(options.today)
  const uploadsDir = options.uploadsDir ?? mkdtempSync(join(tmpdir(), 'zentrel-uploads-'))
  seedPictures(uploadsDir)
  seedUploads(uploadsDir)

  app.decorate('db', new Db(options.demoPassword, { seed: options.seed, people: options.people }))
  app.decorate('settings', {
    tokenLifetimeMs: options.tokenLifetimeMs ?? TOKEN_LIFETIME_MS,
    corsOrigins: new Set(options.corsOrigins ?? PHONE_SHELL_ORIGINS),
    signInLimits: options.signInLimits ?? SIGN_IN_LIMITS,
  } satisfies ServerSettings)
  app.setValidatorCompiler(validatorCompiler)
  readJsonBodies(app)
  answerRefusals(app)
  sendCommonHeaders(app)

  const dist =
    options.distDir && existsSync(join(options.distDir, 'index.html')) ? resolve(options.distDir) : undefined
  if (dist) guardPages(app, dist)
  removeRefusedUploads(app, uploadsDir)
  if (options.testMode) installFaults(app, API_PREFIX)
  checkBearerTokens(app)

  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 5 } })
  await app.register(
    async (api) => {
      for (const module of serverModules) {
        await api.register(async (scope) => module.routes(scope.withTypeProvider<TypeBoxProvider>()))
      }
    },
    { prefix: API_PREFIX },
  )
  await app.register(qrPage)
  await serveFiles(app, uploadsDir, dist)

  return Object.assign(app, { uploadsDir }) as unknown as DemoServer
}

/** Every refusal answers `{success: false, message}`: failed checks with 422, a body that is not JSON too. */
function answerRefusals(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return fail(reply, 422, error.message)
    const status = error.statusCode ?? 500
    if (status < 500) return fail(reply, status, error.message)
    request.log.error(error)
    return fail(reply, 500, 'The server could not answer this request.')
  })
}

/**
 * Every answer, whatever sends it: no content sniffing. The app's own origins (the phone shell's web view) may
 * call from elsewhere with the app's headers; any other origin gets no CORS grant.
 */
function sendCommonHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    // No page of this server may be framed by another site.
    reply.header('X-Frame-Options', 'DENY')
    // Addresses of this server's pages (a record's id, a payslip in the path) are not handed to other sites.
    reply.header('Referrer-Policy', 'no-referrer')
    reply.header('Vary', 'Origin')
    const origin = request.headers.origin
    if (origin && app.settings.corsOrigins.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin)
      reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
    }
    if (request.method === 'OPTIONS') return reply.code(204).send()
  })
}

/** The app's pages: only its own scripts (the start page's inline one by its hash) and this server to talk to. */
function guardPages(app: FastifyInstance, dist: string): void {
  const policy = pageSecurityPolicy(readFileSync(join(dist, 'index.html'), 'utf8'))
  app.addHook('onSend', async (_request, reply, payload) => {
    if (policy && String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', policy)
    }
    return payload
  })
}

/** Files kept by a form whose request was then refused are removed with the refusal. */
function removeRefusedUploads(app: FastifyInstance, uploadsDir: string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const kept = request.storedFiles
    if (!kept?.length) return payload
    const refusedWith200 = typeof payload === 'string' && payload.startsWith('{"success":false')
    if (reply.statusCode >= 300 || refusedWith200) {
      for (const path of kept) rmSync(join(uploadsDir, path), { force: true })
    }
    return payload
  })
}

/** The API but sign-in and the company settings answers only a bearer of a live token of a user with a password. */
function checkBearerTokens(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (!path.startsWith(API_PREFIX + '/') || OPEN_PATHS.has(path) || path === `${API_PREFIX}/app-settings`)
      return
    const header = request.headers.authorization ?? ''
    const token = header.startsWith('Bearer ') ? header.slice(7) : ''
    const entry = token ? app.db.data.tokens.get(token) : undefined
    if (entry && entry.expires <= Date.now()) app.db.data.tokens.delete(token)
    const user = entry && entry.expires > Date.now() ? app.db.employee(entry.employeeId) : undefined
    if (!user || !user.password_hash) return fail(reply, 401, 'Unauthenticated.')
    request.user = user as typeof request.user
    request.token = token
  })
}

/** The uploaded files, the built app and, for any other address, the start page or a JSON 404. */
async function serveFiles(app: FastifyInstance, uploadsDir: string, dist: string | undefined): Promise<void> {
  await app.register(staticFiles, {
    root: resolve(uploadsDir),
    prefix: '/uploaded_files/',
    decorateReply: false,
    index: false,
  })

  const startPage = dist ? serveAppFiles(app, dist) : undefined

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? ''
    if (
      path.startsWith('/api/') ||
      path.startsWith('/uploaded_files/') ||
      request.method !== 'GET' ||
      !startPage
    ) {
      return fail(reply, 404, 'Not found.')
    }
    // History routing: every other address is answered with the start page.
    return startPage(request, reply)
  })
}

/**
 * JSON bodies, with an empty body taken as `{}`: clients that send their JSON content type on every call also send
 * it on posts without a body (marking notifications read, deleting a leave).
 */
function readJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const raw = String(text)
    if (!raw.trim()) return done(null, {})
    try {
      done(null, JSON.parse(raw))
    } catch {
      done(Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 422 }), undefined)
    }
  })
}

/** The files that seeded rows point at, so their links work. */
function seedUploads(dir: string): void {
  for (const module of serverModules) {
    for (const [path, content] of Object.entries(module.uploads ?? {})) {
      mkdirSync(dirname(join(dir, path)), { recursive: true })
      writeFileSync(join(dir, path), content())
    }
  }
}

function seedPictures(dir: string): void {
  mkdirSync(join(dir, 'pictures'), { recursive: true })
  for (const [file, colour] of [
    ['1.svg', '#7b4fa0'],
    ['2.svg', '#1f6f8b'],
    ['3.svg', '#c0562f'],
  ] as const) {
    writeFileSync(join(dir, 'pictures', file), avatarSvg(colour))
  }
}

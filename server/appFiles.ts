import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
}
/** Smaller files go as they are: compressing them saves less than it costs. */
const SMALLEST_COMPRESSED = 1024
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/

type Encoding = 'br' | 'gzip'

/** One file of the built app, read once; each encoding is made the first time it is asked for, then kept. */
class AppFile {
  readonly etag: string
  readonly compressible: boolean
  private readonly encoded = new Map<Encoding, Buffer>()

  constructor(
    readonly body: Buffer,
    readonly type: string,
  ) {
    this.etag = `"${createHash('sha1').update(body).digest('base64url')}"`
    this.compressible = body.length >= SMALLEST_COMPRESSED && COMPRESSIBLE.test(type)
  }

  encodedAs(encoding: Encoding): Buffer {
    let body = this.encoded.get(encoding)
    if (!body) {
      body =
        encoding === 'br'
          ? brotliCompressSync(this.body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: 6,
                [constants.BROTLI_PARAM_SIZE_HINT]: this.body.length,
              },
            })
          : gzipSync(this.body, { level: 9 })
      this.encoded.set(encoding, body)
    }
    return body
  }
}

/** The files under `root`, by their address; hidden folders (the build's own notes) are left out. */
function filesUnder(root: string, dir = root, found = new Map<string, AppFile>()): Map<string, AppFile> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) filesUnder(root, path, found)
    else if (entry.isFile()) {
      const address = '/' + relative(root, path).split(sep).join('/')
      found.set(address, new AppFile(readFileSync(path), TYPES[extname(path)] ?? 'application/octet-stream'))
    }
  }
  return found
}

function acceptedEncoding(request: FastifyRequest): Encoding | undefined {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !quality || !/^q=0(\.0*)?$/.test(quality.trim()))
    .map(([name]) => name?.toLowerCase())
  if (accepted.includes('br')) return 'br'
  if (accepted.includes('gzip')) return 'gzip'
  return undefined
}

function send(file: AppFile, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply
    .header('Content-Type', file.type)
    .header('Cache-Control', 'public, max-age=0')
    .header('ETag', file.etag)
  if (file.compressible) reply.header('Vary', 'Origin, Accept-Encoding')
  if (request.headers['if-none-match'] === file.etag) return reply.code(304).send()
  const encoding = file.compressible ? acceptedEncoding(request) : undefined
  if (!encoding) return reply.send(file.body)
  return reply.header('Content-Encoding', encoding).send(file.encodedAs(encoding))
}

/**
 * The built app, held in memory and each file compressed once: compressing the app's scripts afresh for every
 * request held a phone's first screen back by tens of milliseconds a file. Answers the start page's sender, for
 * every address of the app.
 */
export function serveAppFiles(
  app: FastifyInstance,
  dist: string,
): (request: FastifyRequest, reply: FastifyReply) => FastifyReply {
  const files = filesUnder(dist)
  for (const [address, file] of files) {
    app.get(address, { compress: false }, (request, reply) => send(file, request, reply))
  }
  const startPage = files.get('/index.html')
  if (!startPage) throw new Error(`The built app in ${dist} has no index.html.`)
  return (request, reply) => send(startPage, request, reply)
}

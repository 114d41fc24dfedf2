// A bounded loopback load on the demo server's directory: starts a server of 10,000 people on a free port, signs
// in as the administrator and asks GET /employees (gzip accepted) from a few keep-alive connections, for at most
// a fixed count and a fixed time, then prints the requests a second and the 99th percentile.
// Usage: node scripts/directoryLoad.mjs [repository root]

import { spawn } from 'node:child_process'
import http from 'node:http'
import { resolve } from 'node:path'
import { tsImport } from 'tsx/esm/api'

// Where every endpoint lives, from the route table's own file.
const { API_PREFIX } = await tsImport('../contract/api.ts', import.meta.url)

const root = resolve(process.argv[2] ?? '.')
const PEOPLE = Number(process.env.LOAD_PEOPLE ?? 10000)
const CONNECTIONS = 16
const MOST_REQUESTS = 20000
const MOST_MS = 8000

function startServer() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ZENTREL_DEMO_PEOPLE: String(PEOPLE),
      ZENTREL_DIST: '/nonexistent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, fail) => {
    let seen = ''
    const timer = setTimeout(() => fail(new Error('The server did not start within 60 s.')), 60000)
    server.stdout.on('data', (chunk) => {
      seen += chunk
      const found = /http:\/\/127\.0\.0\.1:(\d+)/.exec(seen)
      if (found) {
        clearTimeout(timer)
        done({ server, port: Number(found[1]) })
      }
    })
    server.on('exit', (code) => fail(new Error(`The server ended (${code}).`)))
  })
}

const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS })

function request(port, method, path, headers, body) {
  return new Promise((done, fail) => {
    const call = http.request({ host: '127.0.0.1', port, method, path, headers, agent }, (answer) => {
      const chunks = []
      answer.on('data', (c) => chunks.push(c))
      answer.on('end', () => done({ status: answer.statusCode, body: Buffer.concat(chunks) }))
    })
    call.on('error', fail)
    call.end(body)
  })
}

const { server, port } = await startServer()
try {
  const login = await request(
    port,
    'POST',
    `${API_PREFIX}/login`,
    { 'content-type': 'application/json' },
    JSON.stringify({
      email: 'admin@zentrel.test',
      password: process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234',
    }),
  )
  const token = JSON.parse(login.body.toString()).access_token
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json', 'accept-encoding': 'gzip' }
  const first = await request(port, 'GET', `${API_PREFIX}/employees`, headers)
  if (first.status !== 200) throw new Error(`GET /employees answered ${first.status}.`)

  const times = []
  let sent = 0
  const started = performance.now()
  const until = started + MOST_MS
  async function worker() {
    while (sent < MOST_REQUESTS && performance.now() < until) {
      sent++
      const at = performance.now()
      const answer = await request(port, 'GET', `${API_PREFIX}/employees`, headers)
      if (answer.status !== 200) throw new Error(`GET /employees answered ${answer.status}.`)
      times.push(performance.now() - at)
    }
  }
  await Promise.all(Array.from({ length: CONNECTIONS }, worker))
  const seconds = (performance.now() - started) / 1000
  times.sort((a, b) => a - b)
  const p99 = times[Math.min(times.length - 1, Math.floor(times.length * 0.99))]
  console.log(
    `GET /employees at ${PEOPLE} people, ${CONNECTIONS} connections: ${times.length} requests in ${seconds.toFixed(1)} s, ` +
      `${Math.round(times.length / seconds)} requests a second, p99 ${p99.toFixed(0)} ms, ${first.body.length} bytes gzipped`,
  )
} finally {
  agent.destroy()
  server.kill()
}

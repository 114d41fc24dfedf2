import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { API_PREFIX } from './app.ts'
import { testServer } from './testing.ts'

const INLINE = "window.customer = 'zentrel'"
const dist = mkdtempSync(join(tmpdir(), 'zentrel-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><html><head><script>${INLINE}</script><script type="module" src="/assets/app.js"></script></head></html>`,
)
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')

const { app } = await testServer({ distDir: dist })
afterAll(() => app.close())

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('answers', () => {
  it.each([
    ['the start page', '/'],
    ['a path of the app', '/leave/3/show'],
    ['an asset', '/assets/app.js'],
    ['an upload', '/uploaded_files/pictures/1.svg'],
    ['an API answer', `${API_PREFIX}/app-settings`],
    ['an API refusal', `${API_PREFIX}/leaves`],
    ['an unknown path', '/api/nothing'],
  ])('%s carries nosniff, framing protection and no referrer', async (_, url) => {
    const answer = await get(url)
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
    expect(answer.headers['x-frame-options']).toBe('DENY')
    expect(answer.headers['referrer-policy']).toBe('no-referrer')
  })

  it('the app’s pages carry a policy allowing its own scripts, the start page’s by hash, and this server', async () => {
    const hash = createHash('sha256').update(INLINE).digest('base64')
    for (const url of ['/', '/leave']) {
      const policy = String((await get(url)).headers['content-security-policy'])
      expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`)
      expect(policy).toContain("connect-src 'self'")
      expect(policy).toContain("frame-ancestors 'none'")
      expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    }
  })
})

describe('cross-origin calls', () => {
  const preflight = (origin: string) =>
    app.inject({ method: 'OPTIONS', url: `${API_PREFIX}/login`, headers: { origin } })

  it.each(['capacitor://localhost', 'http://localhost', 'https://localhost'])(
    'are granted to the phone shell at %s',
    async (origin) => {
      const answer = await preflight(origin)
      expect(answer.statusCode).toBe(204)
      expect(answer.headers['access-control-allow-origin']).toBe(origin)
      expect(String(answer.headers['access-control-allow-headers'])).toContain('Authorization')
    },
  )

  it('are not granted to any other origin', async () => {
    for (const answer of [
      await preflight('https://evil.example'),
      await get(`${API_PREFIX}/app-settings`, { origin: 'https://evil.example' }),
    ]) {
      expect(answer.headers['access-control-allow-origin']).toBeUndefined()
    }
  })

  it('follow the origins the server is given', async () => {
    const own = await testServer({ corsOrigins: ['https://hr.example.com'] })
    try {
      const answer = await own.app.inject({
        method: 'GET',
        url: `${API_PREFIX}/app-settings`,
        headers: { origin: 'https://hr.example.com' },
      })
      expect(answer.headers['access-control-allow-origin']).toBe('https://hr.example.com')
      const shell = await own.app.inject({
        method: 'GET',
        url: `${API_PREFIX}/app-settings`,
        headers: { origin: 'capacitor://localhost' },
      })
      expect(shell.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await own.app.close()
    }
  })
})

/*
 * Lays out a tiny built app in a temporary folder, starts one server on it and checks by injected
 * requests how its files come back: encoding, caching headers and the start page as fallback. The
 * folder must be complete before the server starts, because the files are read into memory then.
 * The tests share that server and the compressed copies it keeps.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './testing.ts'

const dist = mkdtempSync(join(tmpdir(), 'zentrel-dist-'))
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, '.vite'))
/**
 * 12 characters repeated 400 times make 4800, well over the 1024 bytes from which a file is
 * compressed.
 */
const SCRIPT = `export const words = ${JSON.stringify('a phone app '.repeat(400))}\n`
writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>Zentrel</title></head></html>')
writeFileSync(join(dist, 'assets', 'app.js'), SCRIPT)
writeFileSync(join(dist, 'boot.js'), 'window.booted = true')
writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')

const { app } = await testServer({ distDir: dist })
afterAll(() => app.close())

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('the built app', () => {
  // Brotli wins wherever it stands in the header; `br;q=0` is dropped before the choice, which
  // leaves gzip.
  it.each([
    ['brotli first', 'gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip without brotli', 'gzip, deflate', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['as it is without either', 'identity', undefined, (body: Buffer) => body],
  ])('sends a script %s, the same script every time', async (_, accepted, encoding, decode) => {
    // The first round may compress the script; the second must get the same bytes from the kept
    // copy.
    for (let time = 0; time < 2; time++) {
      const answer = await get('/assets/app.js', { 'accept-encoding': accepted })
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-encoding']).toBe(encoding)
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
      expect(answer.headers.vary).toBe('Origin, Accept-Encoding')
      expect(decode(answer.rawPayload).toString()).toBe(SCRIPT)
    }
  })

  it('sends a small file as it is, and nothing again for a copy the browser holds', async () => {
    const first = await get('/boot.js', { 'accept-encoding': 'br' })
    expect(first.headers['content-encoding']).toBeUndefined()
    expect(first.body).toBe('window.booted = true')
    // The tag is a hash of the uncompressed body, so it matches whatever encoding was asked for.
    const again = await get('/boot.js', { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
  })

  it('answers every other address with the start page, and keeps the build notes to itself', async () => {
    for (const url of ['/', '/leave/3/show', '/index.html']) {
      const answer = await get(url)
      expect(answer.statusCode).toBe(200)
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(answer.body).toContain('<title>Zentrel</title>')
    }
    // Dot folders get no route, so this address falls through to the start page.
    expect((await get('/.vite/manifest.json')).body).toContain('<title>Zentrel</title>')
  })
})

/*
 * Drives the demo sign-in QR code end to end against a test server: it loads the page, reads the
 * text under the picture, and posts the token in it to the sign-in route. Success and one-time use
 * are thus proved by real sign-ins, not by looking at the stored token. Refusals are checked by
 * the number of stored tokens as well as by status. Data is reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { IDS, testServer, type Who } from '../../testing.ts'
import { QR_PAGE_PATH, qrText, terminalQr } from './qrPage.ts'

const { app, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

const load = (query = '', remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'GET', url: QR_PAGE_PATH + query, remoteAddress, headers: { host: '127.0.0.1:8080' } })

/** The text under the picture, as a person would copy it. */
const shownText = (page: string) => {
  // The s flag lets the dot cross line breaks. A page without the block gives an empty string, on
  // which JSON.parse throws, so the test still fails.
  const text = /<pre>(.*?)<\/pre>/s.exec(page)?.[1] ?? ''
  // The ampersand goes last: done first, an escaped ampersand followed by quot; would be unescaped
  // twice and become a quotation mark.
  return text.replace(/&quot;/g, '"').replace(/&amp;/g, '&')
}

const signInWith = async (text: string) => {
  const { token } = JSON.parse(text) as { token: string }
  const answer = await app.inject({ method: 'POST', url: `${API_PREFIX}/qr-auth`, payload: { token } })
  return { status: answer.statusCode, userId: answer.json<{ user?: { id: number } }>().user?.id }
}

describe('the sign-in QR page', () => {
  it.each<[string, string, Who]>([
    ['the employee by default', '', 'employee'],
    ['the account asked for', '?account=manager', 'manager'],
    ['the superadmin', '?account=superadmin', 'superadmin'],
  ])('shows a fresh code of %s, its text under it, that signs in once', async (_, query, who) => {
    const answer = await load(query)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toMatch(/^text\/html/)
    expect(answer.headers['cache-control']).toBe('no-store')
    expect(answer.body).toMatch(/<img src="data:image\/png;base64,[A-Za-z0-9+/=]+" alt="Sign-in QR code for /)
    const text = shownText(answer.body)
    expect(JSON.parse(text)).toEqual({ url: 'http://127.0.0.1:8080', token: expect.any(String) })
    expect(await signInWith(text)).toEqual({ status: 200, userId: IDS[who] })
    // The same text again: the first sign-in removed the token, so the route no longer finds it.
    expect((await signInWith(text)).status).toBe(401)
  })

  it('gives a new code on every load, each valid', async () => {
    const [first, second] = [shownText((await load()).body), shownText((await load()).body)]
    expect(first).not.toBe(second)
    // The newer code is used first, which shows that neither loading the page again nor spending
    // another token cancels an earlier code.
    expect((await signInWith(second)).status).toBe(200)
    expect((await signInWith(first)).status).toBe(200)
  })

  it.each([
    ['another machine', '', '192.168.1.20', 403],
    ['an account that is not a demo account', '?account=<b>root</b>', '127.0.0.1', 404],
  ])('refuses %s, issuing no token', async (_, query, address, status) => {
    const before = data().qrTokens.size
    const answer = await load(query, address)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ success: false, message: expect.any(String) })
    // An equal count shows that the refusal came before a token was issued.
    expect(data().qrTokens.size).toBe(before)
  })
})

describe('the sign-in QR code in the terminal', () => {
  it('prints the code with its text on the last line', async () => {
    const text = qrText(data(), 'http://127.0.0.1:8080', 'employee')
    const lines = (await terminalQr(text)).split('\n')
    expect(lines.at(-1)).toBe(text)
    expect(lines.filter((line) => line.includes('▄')).length).toBeGreaterThan(10)
    expect((await signInWith(text)).userId).toBe(IDS.employee)
  })
})

// The sign-in QR code of a demo account, again whenever it is wanted: in the terminal at start, and as a page.

import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { fail } from '../../http.ts'
import { markup } from '../../markup.ts'
import { DEMO_EMAILS } from '../../seed.ts'
import type { Data } from '../../store.ts'
import { issueQrToken, QR_TOKEN_LIFETIME_MS } from './qrTokens.ts'

export const QR_PAGE_PATH = '/__qr'
export type DemoAccount = keyof typeof DEMO_EMAILS
const ACCOUNTS = Object.keys(DEMO_EMAILS) as DemoAccount[]
const MINUTES = QR_TOKEN_LIFETIME_MS / 60_000

/** The text a sign-in QR code carries: the server's root and a fresh one-time token of the account. */
export function qrText(data: Data, serverRoot: string, account: DemoAccount): string {
  const employee = data.employees.find((e) => e.email === DEMO_EMAILS[account])
  if (!employee) throw new Error(`No demo account ${account}.`)
  return JSON.stringify({ url: serverRoot, token: issueQrToken(data, employee.id) })
}

/** The QR code drawn for a terminal, with its text under it for a phone that cannot scan the screen. */
export async function terminalQr(text: string): Promise<string> {
  return `${await QRCode.toString(text, { type: 'terminal', small: true })}\n${text}`
}

export const QR_VALIDITY = `valid for ${MINUTES} minutes, once`

// Loopback only: the page hands out sign-ins, so it is for whoever sits at the machine that runs the server.
const isLoopback = (ip: string) => ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1'

export async function qrPage(app: FastifyInstance) {
  app.get<{ Querystring: { account?: string } }>(QR_PAGE_PATH, async (request, reply) => {
    if (!isLoopback(request.ip)) {
      return fail(reply, 403, 'The sign-in QR code is shown only on the machine that runs the demo server.')
    }
    const asked = request.query.account ?? 'employee'
    if (!(ACCOUNTS as string[]).includes(asked)) {
      return fail(reply, 404, `No demo account "${asked}": ${ACCOUNTS.join(', ')}.`)
    }
    const account = asked as DemoAccount
    const name = app.db.data.employees.find((e) => e.email === DEMO_EMAILS[account])?.name ?? account
    const text = qrText(app.db.data, `${request.protocol}://${request.host}`, account)
    const picture = await QRCode.toDataURL(text, { width: 320, margin: 2 })
    const others = ACCOUNTS.filter((a) => a !== account)
      .map((a) => markup`<a href="${QR_PAGE_PATH}?account=${a}">${a}</a>`)
      .join(' · ')
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zentrel sign-in QR code</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem; color: #212529; }
img { display: block; width: 320px; max-width: 100%; height: auto; }
pre { white-space: pre-wrap; word-break: break-all; background: #f1f3f5; padding: 0.75rem; border-radius: 0.375rem; }
</style>
</head>
<body>
<h1>Sign-in QR code</h1>
` +
          markup`<p>For ${name} (${DEMO_EMAILS[account]}), ${QR_VALIDITY}: reload this page for a new one. On the sign-in screen, press "Scan QR Code" and photograph it, or save the picture and choose it.</p>
<img src="${picture}" alt="Sign-in QR code for ${name}" width="320" height="320">
<h2>Its text</h2>
<pre>${text}</pre>
` +
          `<p>Another account: ${others}</p>
</body>
</html>
`,
      )
  })
}

/*
 * Starts the demo server from environment settings and prints how to sign in. The number of people
 * and the demo day are checked first, and a bad one ends the process with code 1 before a server
 * is built. The address is put together only after listening, because the port is not certain
 * earlier. The line with `READY` comes last, once the accounts and the QR code are out.
 */
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { buildServer } from './app.ts'
import { setDemoToday, today } from './clock.ts'
import { QR_PAGE_PATH, QR_VALIDITY, qrText, terminalQr } from './modules/auth/qrPage.ts'
import { DEFAULT_PEOPLE, DEMO_EMAILS, FEWEST_PEOPLE, MOST_PEOPLE } from './seed.ts'

/**
 * Taken from this file's place and not from the working directory, so `dist` is found wherever the
 * process is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
const testMode = process.argv.includes('--test-mode') || process.env.ZENTREL_TEST_MODE === '1'
// The demo accounts' password is a setting; this default is only for the seeded demo company.
const demoPassword = process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234'

const people = Number(process.env.ZENTREL_DEMO_PEOPLE ?? DEFAULT_PEOPLE)
// "abc" becomes NaN and "12.5" a fraction, and the integer test stops both; an empty text becomes
// 0 and is left to the bounds.
if (!Number.isInteger(people) || people < FEWEST_PEOPLE || people > MOST_PEOPLE) {
  console.error(`ZENTREL_DEMO_PEOPLE must be a whole number from ${FEWEST_PEOPLE} to ${MOST_PEOPLE}.`)
  process.exit(1)
}

// The day the demo runs on; the machine's clock when unset.
const demoToday = process.env.ZENTREL_DEMO_TODAY
try {
  setDemoToday(demoToday)
} catch (error) {
  console.error(`ZENTREL_DEMO_TODAY: ${(error as Error).message}`)
  process.exit(1)
}

// How long a sign-in holds (hours), and the origins that may call the API from elsewhere (comma-separated).
const tokenHours = Number(process.env.ZENTREL_TOKEN_HOURS ?? 12)
/**
 * "a, ,b" gives a and b. Unset stays undefined, which is not the same as the empty list that an
 * empty text gives.
 */
const corsOrigins = process.env.ZENTREL_CORS_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)

/**
 * The 12 default hours become 43,200,000 ms; zero, negative or non-numeric hours pass undefined,
 * leaving the lifetime to `buildServer`.
 */
const app = await buildServer({
  people,
  distDir: process.env.ZENTREL_DIST ?? join(root, 'dist'),
  demoPassword,
  testMode,
  tokenLifetimeMs: tokenHours > 0 ? tokenHours * 60 * 60 * 1000 : undefined,
  corsOrigins,
})
await app.listen({ host, port })
const address = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${(app.server.address() as { port: number }).port}`

const accounts = Object.values(DEMO_EMAILS).map((email) => {
  const row = app.db.userByLogin(email)
  const power =
    row?.role === 'super_admin'
      ? ' (role "super_admin")'
      : row?.permissions?.includes('superadmin')
        ? ' (holds "superadmin")'
        : ''
  return { email, who: row ? `${row.name}, ${row.designation}${power}` : '' }
})
const width = Math.max(...accounts.map((a) => a.email.length))
console.log(`Zentrel demo HR server at ${address}${testMode ? ' (test mode)' : ''}, ${people} people`)
if (demoToday) console.log(`The demo runs on ${today()} (ZENTREL_DEMO_TODAY).`)
console.log(`Sign in at ${address} with the password "${demoPassword}" and one of these e-mail addresses:`)
for (const { email, who } of accounts) console.log(`  ${email.padEnd(width)}  ${who}`)
console.log(`Or scan this sign-in QR code of employee@zentrel.test (${QR_VALIDITY}):`)
console.log(await terminalQr(qrText(app.db.data, address, 'employee')))
console.log(`A fresh QR code, of any account, whenever you want one: ${address}${QR_PAGE_PATH}`)
console.log(`READY ${address}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for the close to finish; exiting at once would cut off the server's shutdown.
    void app.close().then(() => process.exit(0))
  })
}

import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import QRCode from 'qrcode'
import { buildServer } from './app.ts'
import { issueQrToken } from './modules/auth/routes.ts'
import { DEFAULT_PEOPLE, DEMO_EMAILS, FEWEST_PEOPLE, MOST_PEOPLE } from './seed.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
const testMode = process.argv.includes('--test-mode') || process.env.ZENTREL_TEST_MODE === '1'
// The demo accounts' password is a setting; this default is only for the seeded demo company.
const demoPassword = process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234'

const people = Number(process.env.ZENTREL_DEMO_PEOPLE ?? DEFAULT_PEOPLE)
if (!Number.isInteger(people) || people < FEWEST_PEOPLE || people > MOST_PEOPLE) {
  console.error(`ZENTREL_DEMO_PEOPLE must be a whole number from ${FEWEST_PEOPLE} to ${MOST_PEOPLE}.`)
  process.exit(1)
}

// How long a sign-in holds (hours), and the origins that may call the API from elsewhere (comma-separated).
const tokenHours = Number(process.env.ZENTREL_TOKEN_HOURS ?? 12)
const corsOrigins = process.env.ZENTREL_CORS_ORIGINS?.split(',')
  .map((origin) => origin.trim())
  .filter(Boolean)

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

const qrPayload = JSON.stringify({ url: address, token: issueQrToken(app.db.data, 3) })
console.log(`Zentrel demo HR server at ${address}${testMode ? ' (test mode)' : ''}, ${people} people`)
console.log(`Demo accounts (password "${demoPassword}"):`)
for (const [who, email] of Object.entries(DEMO_EMAILS)) console.log(`  ${who.padEnd(10)} ${email}`)
console.log('Sign-in QR code for the employee (valid for 2 minutes, once):')
console.log(await QRCode.toString(qrPayload, { type: 'terminal', small: true }))
console.log(`READY ${address}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}

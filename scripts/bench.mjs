// Size and speed figures of the production app: gzipped bytes of the entry and of every screen chunk,
// then timings in headless Chromium with 4x CPU throttling against the demo server on loopback.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = 5
const DIRECTORY_SIZE = 10_000
const DEMO = { email: 'manager@zentrel.test', password: process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234' }

execSync('bash scripts/ensure-deps.sh', { stdio: 'inherit' })
execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

// ---- sizes
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length
const kb = (bytes) => (bytes / 1024).toFixed(1)

/** A chunk with everything it imports statically, as one set of files. */
function closure(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const imported of chunk.imports ?? []) closure(imported, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entry = closure(entryKey)
const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0)
const entryJs = [...entry].filter((f) => f.endsWith('.js'))
const entryCss = [...entry].filter((f) => f.endsWith('.css'))

const rows = [
  ['entry JS', kb(sum(entryJs))],
  ['entry CSS', kb(sum(entryCss))],
]
const screens = Object.keys(manifest).filter(
  (k) => /^(screens|components|app)\/.*\.vue$/.test(k) && manifest[k].isDynamicEntry,
)
let signInRoute = 0
for (const key of screens.sort()) {
  const own = [...closure(key)].filter((f) => !entry.has(f))
  const size = sum(own)
  rows.push([`chunk ${key}`, kb(size)])
  if (key === 'screens/auth/Login.vue') signInRoute = sum(entry) + size
}
rows.push(['sign-in route in all (JS + CSS)', kb(signInRoute)])

console.log('\n| what | KB gzipped |\n|---|---|')
for (const [what, size] of rows) console.log(`| ${what} | ${size} |`)

// ---- timings
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
  env: { ...process.env, PORT: '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const url = await new Promise((resolve, reject) => {
  let out = ''
  server.stdout.on('data', (c) => {
    out += c
    const m = /READY (\S+)/.exec(out)
    if (m) resolve(m[1])
  })
  server.on('exit', () => reject(new Error(out)))
})

const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
})

const ROSTER_GROUPS = 50
const ROSTER_DAYS = 31
/** A roster view of 50 groups of four over 31 days, one or two shifts a day and the weekends off. */
function bigRoster() {
  const days = Array.from({ length: ROSTER_DAYS }, (_, d) =>
    new Date(Date.UTC(2026, 0, 1 + d)).toISOString().slice(0, 10),
  )
  const shifts = [
    { id: 1, name: 'Morning' },
    { id: 2, name: 'Evening' },
    { id: 3, name: 'Night' },
  ]
  const weekend = (d) => d % 7 === 1 || d % 7 === 2
  return {
    roster: {
      id: 1,
      name: 'Bench Roster',
      no_shift_duty: Array.from({ length: ROSTER_GROUPS }, () =>
        Object.fromEntries(days.filter((_, d) => weekend(d)).map((day) => [day, 'Weekly Off'])),
      ),
    },
    formatted: Array.from({ length: ROSTER_GROUPS }, (_, g) => ({
      employees: [0, 1, 2, 3].map((n) => 10_000 + g * 4 + n),
      shifts: Object.fromEntries(
        days.map((day, d) => [
          day,
          weekend(d)
            ? []
            : (d + g) % 11 === 0
              ? [shifts[0], shifts[1]]
              : [shifts[(g + Math.floor(d / 7)) % 3]],
        ]),
      ),
    })),
  }
}
const roster = bigRoster()

const directory = Array.from({ length: DIRECTORY_SIZE }, (_, i) => ({
  id: 10_000 + i,
  name: `Employee ${i} ${['Rahman', 'Hossain', 'Akter', 'Islam'][i % 4]}`,
}))

async function freshPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const timings = { signInForm: [], signIn: [], pickerKeystroke: [], rosterDrawn: [], rosterScroll: [] }

for (let run = 0; run < RUNS; run++) {
  const { context, page } = await freshPage()
  await page.goto(url + '/login', { waitUntil: 'commit' })
  await page.waitForFunction(
    () => {
      const button = document.querySelector('form button[type=submit]')
      return button && !button.disabled
    },
    undefined,
    { polling: 'raf' },
  )
  timings.signInForm.push(await page.evaluate(() => performance.now()))

  await page.fill('#login-domain', url)
  await page.fill('#login-email', DEMO.email)
  await page.fill('#login-password', DEMO.password)
  await page.evaluate(() => {
    window.__benchStart = performance.now()
    document.querySelector('form').requestSubmit()
  })
  await page.waitForFunction(
    () => document.querySelector('nav[aria-label="Main menu"] li') && document.querySelector('header'),
    undefined,
    { polling: 'raf' },
  )
  timings.signIn.push(await page.evaluate(() => performance.now() - window.__benchStart))

  await page.route('**/api/mobile-api/employees', (route) =>
    route.fulfill({ json: { success: true, data: directory } }),
  )
  await page.evaluate(() => localStorage.removeItem('@/composables/useEmployees'))
  await page.goto(url + '/leave')
  const search = page.locator('.employee-picker input').first()
  await search.waitFor()
  await search.click()
  await page.locator('.vs__dropdown-option').first().waitFor()
  timings.pickerKeystroke.push(
    await search.evaluate(async (input) => {
      const start = performance.now()
      input.value = 'Employee 99'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
      return performance.now() - start
    }),
  )

  // The roster view: the page load until every row and day is drawn, then the longest frame of a sideways sweep.
  await page.route('**/api/mobile-api/roster/1', (route) => route.fulfill({ json: roster }))
  await page.goto(url + '/rosters/1/show', { waitUntil: 'commit' })
  await page.waitForFunction(
    ([groups, days]) =>
      document.querySelectorAll('.fixed-side tbody tr').length === groups &&
      document.querySelectorAll('.days tbody tr:last-child td').length === days,
    [ROSTER_GROUPS, ROSTER_DAYS],
    { polling: 'raf' },
  )
  timings.rosterDrawn.push(await page.evaluate(() => performance.now()))
  timings.rosterScroll.push(
    await page.locator('.days').evaluate(async (region) => {
      let longest = 0
      let last = await new Promise((resolve) => requestAnimationFrame(resolve))
      for (let step = 1; step <= 30; step++) {
        region.scrollLeft = step * 80
        const now = await new Promise((resolve) => requestAnimationFrame(resolve))
        longest = Math.max(longest, now - last)
        last = now
      }
      return longest
    }),
  )
  await context.close()
}

await browser.close()
server.kill()

console.log(`\n| step (4x CPU throttling, median of ${RUNS}) | ms |\n|---|---|`)
console.log(`| navigation to an interactive sign-in form | ${median(timings.signInForm).toFixed(0)} |`)
console.log(`| sign-in to the frame with the side menu drawn | ${median(timings.signIn).toFixed(0)} |`)
console.log(
  `| one keystroke in the employee picker (${DIRECTORY_SIZE} employees) | ${median(timings.pickerKeystroke).toFixed(0)} |`,
)
console.log(
  `| roster view of ${ROSTER_GROUPS} groups x ${ROSTER_DAYS} days: page load to every cell drawn | ${median(timings.rosterDrawn).toFixed(0)} |`,
)
console.log(
  `| the same roster: longest frame of a sideways scroll | ${median(timings.rosterScroll).toFixed(0)} |`,
)

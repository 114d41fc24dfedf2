// What users feel, measured on a fresh production build: the gzipped size of what the sign-in screen needs, then
// cold loads in headless Chromium at 390x844 with the CPU slowed four times, against the demo HR server (its own,
// on a free port) seeded with 320 and with 10,000 people. Not a test: it prints figures beside their budgets.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const SMALL = 320
const LARGE = 10_000
const ADMIN = { email: 'admin@zentrel.test', password: process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234' }
// Typed into the employee picker one key at a time, then partly taken back.
const KEYS = [...'Rahman', 'Backspace', 'Backspace', 'Backspace']
const PAUSE_BETWEEN_KEYS_MS = 150
const BUDGET = { signInKb: 60, largeOverSmall: 1.3, keyMs: 16, secondPickerRequests: 0 }

execSync('bash scripts/ensure-deps.sh', { stdio: 'inherit' })
execSync('bash scripts/ensure-chromium.sh', { stdio: 'inherit' })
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

const sum = (files) => [...files].reduce((total, f) => total + gz(f), 0)
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
const entry = closure(entryKey)
const signIn = closure('screens/auth/Login.vue', new Set(entry))
const js = (files) => [...files].filter((f) => f.endsWith('.js'))
const css = (files) => [...files].filter((f) => f.endsWith('.css'))
const signInRouteKb = sum(signIn) / 1024

const sizeRows = [
  ['entry JS', kb(sum(js(entry)))],
  ['entry CSS', kb(sum(css(entry)))],
]
const lazy = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && !k.includes('node_modules'))
for (const key of lazy.sort()) {
  const own = [...closure(key)].filter((f) => !entry.has(f))
  sizeRows.push([`chunk ${key} (with what it imports beyond the entry)`, kb(sum(own))])
}

// ---- the demo servers
function startServer(people) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ZENTREL_DEMO_PEOPLE: String(people) },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (c) => {
      out += c
      const ready = /READY (\S+)/.exec(out)
      if (ready) resolve({ url: ready[1], stop: () => child.kill('SIGTERM') })
    })
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${out}`)))
  })
}
const servers = { [SMALL]: await startServer(SMALL), [LARGE]: await startServer(LARGE) }
// The servers go with the bench, also when it fails.
process.on('exit', () => Object.values(servers).forEach((server) => server.stop()))

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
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

/** A phone-sized page with a cold cache, the CPU slowed four times, and a count of the bytes it receives. */
async function freshPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const received = { all: 0, code: 0 }
  const kinds = new Map()
  cdp.on('Network.responseReceived', ({ requestId, type }) => kinds.set(requestId, type))
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    received.all += encodedDataLength
    if (['Script', 'Stylesheet'].includes(kinds.get(requestId))) received.code += encodedDataLength
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const directoryCalls = []
  page.on('request', (r) => r.url().endsWith('/api/mobile-api/employees') && directoryCalls.push(r.url()))
  return { context, page, received: () => ({ ...received }), directoryCalls }
}

/** Waits, frame by frame, until `condition` holds in the page; answers the page's clock at that frame. */
const frameWhen = (page, condition) =>
  page.waitForFunction(condition, undefined, { polling: 'raf', timeout: 60_000 }).then(
    () => page.evaluate(() => performance.now()),
    async (failure) => {
      await page.screenshot({ path: 'bench-failure.png', fullPage: true })
      throw new Error(`${condition.name} did not come about (see bench-failure.png): ${failure.message}`)
    },
  )

const signInFormReady = () => {
  const button = document.querySelector('form button[type=submit]')
  return !!button && !button.disabled && !!document.querySelector('#login-password')
}
const dashboardDrawn = () =>
  !!document.querySelector('header') &&
  !!document.querySelector('nav[aria-label="Main menu"] li') &&
  !!document.querySelector('.home h1') &&
  !!document.querySelector('[aria-labelledby="notice-board-title"]') &&
  !document.querySelector('[aria-labelledby="notice-board-title"] [role=status]')
// The chart drawn (or its "No data available"), and the calendar.
const dashboardComplete = () => {
  const chart = document.querySelector(
    'section[aria-label="Today\'s attendance"] .card-body > :not([role=status])',
  )
  return (
    !!chart &&
    !!document.querySelector('section[aria-label="Calendar"] :is(table, [role=table], [role=grid])')
  )
}

/** Notes, for every key press, the time from its keydown to the first moment after the next paint. */
function recordKeyPresses() {
  window.benchKeys = []
  // The browser's own measure of each interaction to its next paint (what INP reports); only those of 16 ms and
  // more are reported at all.
  window.benchInteractions = {}
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue
      const known = window.benchInteractions[entry.interactionId] ?? 0
      window.benchInteractions[entry.interactionId] = Math.max(known, entry.duration)
    }
  }).observe({ type: 'event', durationThreshold: 16 })
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp
      requestAnimationFrame(() => {
        const after = new MessageChannel()
        after.port1.onmessage = () => window.benchKeys.push(performance.now() - start)
        after.port2.postMessage(null)
      })
    },
    { capture: true },
  )
}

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
      employees: [0, 1, 2, 3].map((n) => 5 + g * 4 + n),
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
const rosterTimes = { drawn: [], scroll: [] }

const runs = { form: [], formKb: [], drawn: {}, drawnKb: {}, complete: {}, completeKb: {} }
for (const people of [SMALL, LARGE]) {
  for (const key of ['drawn', 'drawnKb', 'complete', 'completeKb']) runs[key][people] = []
}
const keyTimes = []
/** Per run, the browser's durations of the key interactions of 16 ms and more. */
const keyInteractions = []
const bareInteractions = []
const bareKeyTimes = []
const blankKeyTimes = []
const secondPicker = { inApp: [], afterReload: [] }

for (let run = 0; run < RUNS; run++) {
  for (const people of [SMALL, LARGE]) {
    const { url } = servers[people]
    const { context, page, received, directoryCalls } = await freshPage()

    await page.goto(url + '/login', { waitUntil: 'commit' })
    const formAt = await frameWhen(page, signInFormReady)
    if (people === SMALL) {
      runs.form.push(formAt)
      runs.formKb.push(received().code / 1024)
    }

    // The user types while the frame and the dashboard are fetched in the background.
    await page.fill('#login-domain', url)
    await page.fill('#login-email', ADMIN.email)
    await page.fill('#login-password', ADMIN.password)
    await page.waitForLoadState('networkidle')

    const before = received().all
    const start = await page.evaluate(() => {
      const now = performance.now()
      document.querySelector('form').requestSubmit()
      return now
    })
    runs.drawn[people].push((await frameWhen(page, dashboardDrawn)) - start)
    runs.drawnKb[people].push((received().all - before) / 1024)
    runs.complete[people].push((await frameWhen(page, dashboardComplete)) - start)
    runs.completeKb[people].push((received().all - before) / 1024)

    if (people === LARGE) {
      // The employee picker of the leave list, with the whole company in it.
      await page.goto(url + '/leave')
      const search = page.getByLabel('Employee:', { exact: true })
      await search.waitFor()
      await page.waitForFunction(() => !document.querySelector('.vs--disabled'), undefined, {
        timeout: 60_000,
      })
      await search.click()
      await page.locator('.vs__dropdown-option').first().waitFor()
      await page.waitForTimeout(500)
      await page.evaluate(recordKeyPresses)
      for (const [index, key] of KEYS.entries()) {
        await page.keyboard.press(key)
        await page.waitForFunction((n) => window.benchKeys.length > n, index)
        await page.waitForTimeout(PAUSE_BETWEEN_KEYS_MS)
      }
      keyTimes.push(...(await page.evaluate(() => window.benchKeys)))
      keyInteractions.push(await page.evaluate(() => Object.values(window.benchInteractions)))
      await page.keyboard.press('Escape')

      // The same keys in a bare text field on the same screen: what a key costs this machine at all.
      await page.evaluate(() => {
        window.benchKeys = []
        window.benchInteractions = {}
        const bare = document.createElement('input')
        bare.id = 'bench-bare-input'
        bare.setAttribute('aria-label', 'Bare text field')
        document.querySelector('main').prepend(bare)
      })
      await page.focus('#bench-bare-input')
      for (const [index, key] of KEYS.entries()) {
        await page.keyboard.press(key)
        await page.waitForFunction((n) => window.benchKeys.length > n, index)
        await page.waitForTimeout(PAUSE_BETWEEN_KEYS_MS)
      }
      bareKeyTimes.push(...(await page.evaluate(() => window.benchKeys)))
      bareInteractions.push(await page.evaluate(() => Object.values(window.benchInteractions)))
      await page.evaluate(() => document.querySelector('#bench-bare-input').remove())

      // A second picker screen within five minutes: in the app, and after the app is opened again.
      let calls = directoryCalls.length
      await page.getByRole('link', { name: 'Apply' }).click()
      await page.getByLabel('Employee:', { exact: true }).waitFor()
      await page.waitForTimeout(300)
      secondPicker.inApp.push(directoryCalls.length - calls)
      calls = directoryCalls.length
      await page.reload()
      await page.getByLabel('Employee:', { exact: true }).waitFor()
      await page.waitForTimeout(300)
      secondPicker.afterReload.push(directoryCalls.length - calls)

      // The roster view: the page load until every row and day is drawn, then the longest frame of a sideways sweep.
      await page.route('**/api/mobile-api/roster/1', (route) => route.fulfill({ json: roster }))
      await page.goto(url + '/rosters/1/show', { waitUntil: 'commit' })
      await page.waitForFunction(
        ([groups, days]) =>
          document.querySelectorAll('.fixed-side tbody tr').length === groups &&
          document.querySelectorAll('.days tbody tr:last-child td').length === days,
        [ROSTER_GROUPS, ROSTER_DAYS],
        { polling: 'raf', timeout: 60_000 },
      )
      rosterTimes.drawn.push(await page.evaluate(() => performance.now()))
      rosterTimes.scroll.push(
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
    }
    await context.close()
  }

  // The same keys in a page that holds nothing but a text field: the least any page costs this machine.
  const { context, page } = await freshPage()
  await page.setContent('<input id="bench-blank-input" aria-label="Bare text field">')
  await page.evaluate(recordKeyPresses)
  await page.focus('#bench-blank-input')
  for (const [index, key] of KEYS.entries()) {
    await page.keyboard.press(key)
    await page.waitForFunction((n) => window.benchKeys.length > n, index)
    await page.waitForTimeout(PAUSE_BETWEEN_KEYS_MS)
  }
  blankKeyTimes.push(...(await page.evaluate(() => window.benchKeys)))
  await context.close()
}

await browser.close()
for (const server of Object.values(servers)) server.stop()

// ---- figures
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (values) => median(values).toFixed(0)
const kbOf = (values) => median(values).toFixed(1)
const ratio = median(runs.drawn[LARGE]) / median(runs.drawn[SMALL])
const worstKey = Math.max(...keyTimes)
const mostCalls = Math.max(...secondPicker.inApp, ...secondPicker.afterReload)
// The browser reports only key presses of 16 ms and more.
const worstReported = (values) => (values.length ? Math.max(...values) : 'under 16')
const verdict = (ok) => (ok ? 'met' : 'NOT MET')

console.log('\n| what | KB gzipped |\n|---|---|')
for (const [what, size] of sizeRows) console.log(`| ${what} | ${size} |`)

console.log(`\n| figure (4x CPU throttling, 390x844, median of ${RUNS} cold runs) | measured | budget |`)
console.log('|---|---|---|')
const rows = [
  [
    'sign-in route: JS and CSS, KB gzipped',
    signInRouteKb.toFixed(1),
    `at most ${BUDGET.signInKb}: ${verdict(signInRouteKb <= BUDGET.signInKb)}`,
  ],
  ['navigation to an interactive sign-in form, ms', ms(runs.form), ''],
  ['  KB fetched up to then (JS and CSS)', kbOf(runs.formKb), ''],
]
for (const people of [SMALL, LARGE]) {
  rows.push(
    [`sign-in to dashboard drawn, ${people} people, ms`, ms(runs.drawn[people]), ''],
    ['  KB fetched from sign-in up to then', kbOf(runs.drawnKb[people]), ''],
    [
      `sign-in to dashboard complete (chart and calendar), ${people} people, ms`,
      ms(runs.complete[people]),
      '',
    ],
    ['  KB fetched from sign-in up to then', kbOf(runs.completeKb[people]), ''],
  )
}
rows.push(
  [
    `dashboard drawn, ${LARGE} people over ${SMALL}`,
    ratio.toFixed(2),
    `at most ${BUDGET.largeOverSmall}: ${verdict(ratio <= BUDGET.largeOverSmall)}`,
  ],
  [
    `key press in the employee picker to next paint, ${LARGE} people, worst of ${keyTimes.length}, ms`,
    worstKey.toFixed(1),
    `at most ${BUDGET.keyMs}: ${verdict(worstKey <= BUDGET.keyMs)}`,
  ],
  ['  median key press, ms', median(keyTimes).toFixed(1), ''],
  [
    '  the same keys in a bare text field on that screen (the floor of the machine): worst, median, ms',
    `${Math.max(...bareKeyTimes).toFixed(1)}, ${median(bareKeyTimes).toFixed(1)}`,
    '',
  ],
  [
    '  the same keys in a page holding only a text field: worst, median, ms',
    `${Math.max(...blankKeyTimes).toFixed(1)}, ${median(blankKeyTimes).toFixed(1)}`,
    '',
  ],
  [
    "  the browser's own measure of each key press to its paint (what INP reads): picker, bare field, worst, ms",
    `${worstReported(keyInteractions.flat())}, ${worstReported(bareInteractions.flat())}`,
    '',
  ],
  [
    `directory requests of a second picker screen within five minutes (in the app / after a reload), most of ${RUNS}`,
    `${Math.max(...secondPicker.inApp)} / ${Math.max(...secondPicker.afterReload)}`,
    `${BUDGET.secondPickerRequests}: ${verdict(mostCalls <= BUDGET.secondPickerRequests)}`,
  ],
)
rows.push(
  [
    `roster view of ${ROSTER_GROUPS} groups x ${ROSTER_DAYS} days: page load to every cell drawn, ms`,
    ms(rosterTimes.drawn),
    '',
  ],
  ['  the same roster: longest frame of a sideways scroll, ms', ms(rosterTimes.scroll), ''],
)
for (const [what, value, budget] of rows) console.log(`| ${what} | ${value} | ${budget} |`)

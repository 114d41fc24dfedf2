// What users feel, measured on a fresh production build: the gzipped size of what the sign-in screen needs, then
// cold loads in headless Chromium at 390x844 with the CPU slowed four times, against the demo HR server (its own,
// on a free port) seeded with 320 and with 10,000 people, and the demo server's own report work. Every system is
// measured once in every round, one after the other, so that a busy moment of the machine falls on all of them;
// figures are medians over the rounds. Not a test: it prints figures beside their budgets.
import { execSync, spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { loadavg, cpus } from 'node:os'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { tsImport } from 'tsx/esm/api'

// Fewer than 7 rounds (BENCH_RUNS) only try the bench out: their figures are marked as such.
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// BENCH_PARTS picks what to measure (comma-separated): signin, dashboard, picker, roster, reports, server.
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'signin,dashboard,picker,roster,reports,server')
    .split(',')
    .map((p) => p.trim()),
)
const SMALL = 320
const LARGE = 10_000
const SIZES = [SMALL, LARGE]
const ADMIN = { email: 'admin@zentrel.test', password: process.env.ZENTREL_DEMO_PASSWORD ?? 'demo1234' }
// Typed into the employee picker one key at a time, then partly taken back.
const KEYS = [...'Rahman', 'Backspace', 'Backspace', 'Backspace']
const PAUSE_BETWEEN_KEYS_MS = 150
const BUDGET = {
  signInKb: 60,
  signInOverFloor: 1.3,
  largeOverSmall: 1.3,
  dashboardScriptKb: 60,
  dashboardLongTasksMs: 300,
  pickerOverBare: 1.25,
  secondPickerRequests: 0,
  rosterMs: 300,
  reportWeekLargeMs: 2000,
  reportLongestSmallMs: 1000,
  reportScrollTaskMs: 200,
  serverSmallMs: 200,
  serverLargeMs: 2000,
  serverBusyOverRest: 2,
}
const REPORT_DAYS = { [SMALL]: 62, [LARGE]: 7 }
const REPORTS = [
  { name: 'absent', tile: 'Absent', heading: 'Absents Report', button: 'Get Absent', api: '/reports/absent' },
  { name: 'late', tile: 'Late', heading: 'Late Report', button: 'Get Late', api: '/reports/late' },
  {
    name: 'attendance',
    tile: 'Attendance',
    heading: 'Attendance Report',
    button: 'Get Attendance',
    api: '/attendance/reports',
  },
]
const loadAtStart = loadavg()
// Where every endpoint lives, from the route table's own file.
const { API_PREFIX } = await tsImport('../contract/api.ts', import.meta.url)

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

// ---- the floor: a bare Vue sign-in form with the same three fields, built by the same Vite, served gzipped
const FLOOR_DIR = 'node_modules/.cache/bench-floor'
mkdirSync(`${FLOOR_DIR}/src`, { recursive: true })
writeFileSync(
  `${FLOOR_DIR}/index.html`,
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, ' +
    'initial-scale=1.0"><title>Floor</title></head><body><div id="app"></div>' +
    '<script type="module" src="/src/main.js"></script></body></html>',
)
writeFileSync(
  `${FLOOR_DIR}/src/main.js`,
  `import { createApp, h, ref } from 'vue'
const field = (id, label, type, model) =>
  h('div', { class: 'field' }, [
    h('label', { for: id }, label),
    h('input', { id, type, value: model.value, onInput: (e) => (model.value = e.target.value) }),
  ])
createApp({
  setup() {
    const domain = ref('')
    const email = ref('')
    const password = ref('')
    return () =>
      h('form', { onSubmit: (e) => e.preventDefault() }, [
        h('h1', 'Sign in'),
        field('login-domain', 'Domain', 'url', domain),
        field('login-email', 'Email/Phone', 'text', email),
        field('login-password', 'Password', 'password', password),
        h('button', { type: 'submit' }, 'Login'),
      ])
  },
}).mount('#app')
`,
)
const { build } = await import('vite')
await build({
  root: FLOOR_DIR,
  configFile: false,
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true },
})
const floorJsKb =
  js(execSync(`ls ${FLOOR_DIR}/dist/assets`, { encoding: 'utf8' }).trim().split('\n')).reduce(
    (total, f) => total + gzipSync(readFileSync(`${FLOOR_DIR}/dist/assets/${f}`)).length,
    0,
  ) / 1024
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
const floor = await new Promise((resolve) => {
  const server = createServer((req, res) => {
    const path = join(FLOOR_DIR, 'dist', req.url === '/' ? 'index.html' : req.url.split('?')[0])
    if (!existsSync(path)) return res.writeHead(404).end()
    res.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'content-encoding': 'gzip',
    })
    res.end(gzipSync(readFileSync(path)))
  })
  server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, server }))
})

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
process.on('exit', () => {
  Object.values(servers).forEach((server) => server.stop())
  floor.server.close()
})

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

/** Every long task of the page, from its start. */
function recordLongTasks() {
  window.benchLongTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLongTasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
}
const longTasksBetween = (page, from, to = Infinity) =>
  page.evaluate(
    ([a, b]) => window.benchLongTasks.filter(([start]) => start >= a && start <= b).map(([, d]) => d),
    [from, to],
  )

/** A phone-sized page with a cold cache, the CPU slowed four times, and a count of the bytes it receives. */
async function freshPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
  })
  await context.addInitScript(recordLongTasks)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const received = { all: 0, code: 0, script: 0 }
  const kinds = new Map()
  cdp.on('Network.responseReceived', ({ requestId, type }) => kinds.set(requestId, type))
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    received.all += encodedDataLength
    const kind = kinds.get(requestId)
    if (['Script', 'Stylesheet'].includes(kind)) received.code += encodedDataLength
    if (kind === 'Script') received.script += encodedDataLength
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const directoryCalls = []
  page.on('request', (r) => r.url().endsWith(`${API_PREFIX}/employees`) && directoryCalls.push(r.url()))
  return { context, page, received: () => ({ ...received }), directoryCalls }
}

/**
 * Waits, frame by frame, until `condition` holds in the page; answers the page's clock at that frame, read in the
 * frame itself (a later read would add the round trip to the page and whatever the page does meanwhile).
 */
const frameWhen = (page, condition, arg) =>
  page.waitForFunction(atFrame(condition), arg, { polling: 'raf', timeout: 90_000 }).then(
    (holds) => holds.jsonValue(),
    async (failure) => {
      await page.screenshot({ path: 'bench-failure.png', fullPage: true })
      throw new Error(`${condition.name} did not come about (see bench-failure.png): ${failure.message}`)
    },
  )

/**
 * The condition, answering the page's clock when it holds. Made here rather than in the page, whose content
 * security policy allows no code made from text.
 */
const atFrame = (condition) => new Function('arg', `return (${condition})(arg) && performance.now()`)

const passwordVisible = () => {
  const field = document.querySelector('#login-password')
  return !!field && field.getBoundingClientRect().height > 0
}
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

async function typeKeys(page) {
  for (const [index, key] of KEYS.entries()) {
    await page.keyboard.press(key)
    await page.waitForFunction((n) => window.benchKeys.length > n, index)
    await page.waitForTimeout(PAUSE_BETWEEN_KEYS_MS)
  }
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
// Every row on both sides, or (drawn only in view) the same rows on both sides down past the bottom of the screen
// in a table that counts them all; and the last row's days: all of them, or (drawn only in view) those from the
// first.
const rosterDrawn = ([groups, days]) => {
  const left = document.querySelectorAll('.fixed-side tbody tr:not(.gap)')
  const right = [...document.querySelectorAll('.days tbody tr:not(.gap)')]
  const last = right.at(-1)
  const rows =
    left.length === groups ||
    (document.querySelector('.days table')?.getAttribute('aria-rowcount') === String(groups + 1) &&
      !!last &&
      last.getBoundingClientRect().bottom >= innerHeight)
  return (
    rows &&
    left.length === right.length &&
    (last.querySelectorAll('td').length === days || !!last.querySelector('td[aria-colindex="1"]'))
  )
}

const pad = (n) => String(n).padStart(2, '0')
const localDay = (offset) => {
  const date = new Date()
  date.setDate(date.getDate() + offset)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Goes to a path through the side menu, without a page load. */
async function throughMenu(page, text) {
  await page.getByRole('button', { name: 'Open menu' }).click()
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('link', { name: text, exact: true })
    .click()
}

// ---- the demo server's report work, measured from here over plain HTTP
async function signInToken(url) {
  const answer = await fetch(`${url}${API_PREFIX}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ADMIN),
  })
  return (await answer.json()).access_token
}
const tokens = {}
for (const people of SIZES) tokens[people] = await signInToken(servers[people].url)

/** One GET to the end of its body, gzipped as a phone asks for it; answers its time in ms and its status. */
function timedGet(people, path) {
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      `${servers[people].url}${API_PREFIX}${path}`,
      { headers: { authorization: `Bearer ${tokens[people]}`, 'accept-encoding': 'gzip' }, agent: false },
      (answer) => {
        answer.resume()
        answer.on('end', () => resolve({ ms: performance.now() - started, status: answer.statusCode }))
      },
    )
    call.on('error', reject)
    call.end()
  })
}
const longestPeriod = () => `start_date=${localDay(-61)}&end_date=${localDay(0)}`
const TRIVIAL = '/leaves/types'
const TRIVIAL_SAMPLES = 40
// The largest report each server answers over its whole staff for 62 days (the attendance report of 10,000
// people is refused as too large for a phone).
const BUSY_REPORT = { [SMALL]: '/attendance/reports', [LARGE]: '/reports/late' }

async function trivialTimes(people) {
  const times = []
  for (let n = 0; n < TRIVIAL_SAMPLES; n++) {
    times.push((await timedGet(people, TRIVIAL)).ms)
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  return times
}
async function serverRound(people, figures) {
  for (const report of REPORTS) {
    const { ms, status } = await timedGet(people, `${report.api}?${longestPeriod()}`)
    figures.report[people][report.name].push(ms)
    figures.status[people][report.name] = status
  }
  figures.rest[people].push(median(await trivialTimes(people)))
  // Five reports at once, each followed by the next, for as long as the small requests are sampled.
  let busy = true
  const runners = Array.from({ length: 5 }, async () => {
    while (busy) await timedGet(people, `${BUSY_REPORT[people]}?${longestPeriod()}`)
  })
  await new Promise((resolve) => setTimeout(resolve, 300))
  figures.busy[people].push(median(await trivialTimes(people)))
  busy = false
  await Promise.all(runners)
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

// ---- the rounds
const perSize = (make) => Object.fromEntries(SIZES.map((people) => [people, make()]))
const runs = {
  floorPassword: [],
  appPassword: [],
  form: [],
  formKb: [],
  drawn: perSize(() => []),
  drawnKb: perSize(() => []),
  complete: perSize(() => []),
  completeKb: perSize(() => []),
  completeScriptKb: perSize(() => []),
  longTasks: perSize(() => []),
  roster: perSize(() => []),
  rosterCalls: perSize(() => []),
  rosterScroll: perSize(() => []),
  reportDrawn: perSize(() => Object.fromEntries(REPORTS.map((r) => [r.name, []]))),
  reportRows: perSize(() => ({})),
  reportScrollTask: perSize(() => []),
  reportCalls: perSize(() => []),
}
const keyTimes = []
// The slowest key of each round: a median of these is not at the mercy of one busy moment of the machine.
const keyWorst = []
const bareKeyWorst = []
const keyInteractions = []
const bareInteractions = []
const bareKeyTimes = []
const blankKeyTimes = []
const secondPicker = { inApp: [], afterReload: [] }
const serverFigures = {
  report: perSize(() => Object.fromEntries(REPORTS.map((r) => [r.name, []]))),
  status: perSize(() => ({})),
  rest: perSize(() => []),
  busy: perSize(() => []),
}

async function signInRound() {
  // The floor and the app, one after the other: a visible password field.
  {
    const { context, page } = await freshPage()
    await page.goto(floor.url + '/', { waitUntil: 'commit' })
    runs.floorPassword.push(await frameWhen(page, passwordVisible))
    await context.close()
  }
  const { context, page, received } = await freshPage()
  await page.goto(servers[SMALL].url + '/login', { waitUntil: 'commit' })
  runs.appPassword.push(await frameWhen(page, passwordVisible))
  runs.form.push(await frameWhen(page, signInFormReady))
  runs.formKb.push(received().code / 1024)
  await context.close()
}

async function dashboardRound(people) {
  const { url } = servers[people]
  const session = await freshPage()
  const { page, received } = session
  await page.goto(url + '/login', { waitUntil: 'commit' })
  await frameWhen(page, signInFormReady)
  // The user types while the frame and the dashboard are fetched in the background.
  await page.fill('#login-domain', url)
  await page.fill('#login-email', ADMIN.email)
  await page.fill('#login-password', ADMIN.password)
  await page.waitForLoadState('networkidle')

  const before = received()
  const start = await page.evaluate(() => {
    const now = performance.now()
    document.querySelector('form').requestSubmit()
    return now
  })
  runs.drawn[people].push((await frameWhen(page, dashboardDrawn)) - start)
  runs.drawnKb[people].push((received().all - before.all) / 1024)
  const completeAt = await frameWhen(page, dashboardComplete)
  runs.complete[people].push(completeAt - start)
  runs.completeKb[people].push((received().all - before.all) / 1024)
  runs.completeScriptKb[people].push((received().script - before.script) / 1024)
  // Long tasks from the press until the dashboard has been complete for a second.
  await page.waitForTimeout(1000)
  runs.longTasks[people].push((await longTasksBetween(page, start)).reduce((a, b) => a + b, 0))
  return session
}

async function pickerRound(page, directoryCalls, people) {
  // The employee picker of the leave list, with the whole company in it.
  await page.goto(servers[people].url + '/leave')
  const search = page.getByLabel('Employee:', { exact: true })
  await search.waitFor()
  await page.waitForFunction(() => !document.querySelector('[role="combobox"]:disabled'), undefined, {
    timeout: 60_000,
  })
  // The smaller company's picker only fills the directory for the screens after it.
  if (people !== LARGE) return
  await search.click()
  await page.getByRole('listbox').getByRole('option').first().waitFor()
  await page.waitForTimeout(500)
  await page.evaluate(recordKeyPresses)
  await typeKeys(page)
  const picked = await page.evaluate(() => window.benchKeys)
  keyTimes.push(...picked)
  keyWorst.push(Math.max(...picked))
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
  await typeKeys(page)
  const typed = await page.evaluate(() => window.benchKeys)
  bareKeyTimes.push(...typed)
  bareKeyWorst.push(Math.max(...typed))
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
}

/** The directory is in the app (a picker screen has it): the roster list, then the big roster by its link. */
async function rosterRound(page, directoryCalls, people) {
  await page.route(`**${API_PREFIX}/roster/1`, (route) => route.fulfill({ json: roster }))
  await throughMenu(page, 'All Rosters')
  const view = page.getByRole('button', { name: 'View' }).first()
  await view.waitFor()
  const calls = directoryCalls.length
  const start = await view.evaluate((link) => {
    const now = performance.now()
    link.click()
    return now
  })
  runs.roster[people].push((await frameWhen(page, rosterDrawn, [ROSTER_GROUPS, ROSTER_DAYS])) - start)
  runs.rosterCalls[people].push(directoryCalls.length - calls)
  runs.rosterScroll[people].push(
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
  await page.unroute(`**${API_PREFIX}/roster/1`)
}

const resultDrawn = () => {
  const section = document.querySelector('section[aria-label$=" result"]')
  if (!section || section.dataset.benchOld) return false
  return !!section.querySelector('tbody tr td, .alert')
}

/** Each report over everyone: the press of its button until its first rows are drawn, then a scroll to its end. */
async function reportRound(page, directoryCalls, people) {
  const calls = directoryCalls.length
  await throughMenu(page, 'Reports')
  for (const report of REPORTS) {
    await page.getByRole('link', { name: report.tile, exact: true }).click()
    await page.getByRole('heading', { name: report.heading }).waitFor()
    // The attendance report loads today's at once: let it end first.
    await page.getByRole('button', { name: report.button }).and(page.locator(':enabled')).waitFor()
    await page.getByLabel('From Date').fill(localDay(1 - REPORT_DAYS[people]))
    await page.getByLabel('To Date').fill(localDay(0))
    const button = page.getByRole('button', { name: report.button })
    const start = await button.evaluate((element) => {
      const old = document.querySelector('section[aria-label$=" result"]')
      if (old) old.dataset.benchOld = 'yes'
      const now = performance.now()
      element.click()
      return now
    })
    runs.reportDrawn[people][report.name].push((await frameWhen(page, resultDrawn)) - start)
    runs.reportRows[people][report.name] = await page.evaluate(
      () =>
        Number(
          document.querySelector('section[aria-label$=" result"] table')?.getAttribute('aria-rowcount') ?? 1,
        ) - 1,
    )
    // A scroll through the whole table, a big step every frame: the longest task meanwhile.
    const scroll = await page.evaluate(async () => {
      const region = document.querySelector('section[aria-label$=" result"] [role=region]')
      if (!region) return undefined
      const from = performance.now()
      for (let step = 1; step <= 40; step++) {
        region.scrollTop = (region.scrollHeight * step) / 40
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      await new Promise((resolve) => setTimeout(resolve, 300))
      return [from, performance.now()]
    })
    if (scroll) {
      const tasks = await longTasksBetween(page, scroll[0], scroll[1])
      runs.reportScrollTask[people].push(Math.max(0, ...tasks))
    }
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('heading', { name: 'Reports' }).waitFor()
  }
  runs.reportCalls[people].push(directoryCalls.length - calls)
}

for (let round = 0; round < RUNS; round++) {
  console.log(`round ${round + 1} of ${RUNS}, load average ${loadavg()[0].toFixed(1)}`)
  if (PARTS.has('signin')) await signInRound()
  const inApp = ['dashboard', 'picker', 'roster', 'reports'].some((part) => PARTS.has(part))
  for (const people of inApp ? SIZES : []) {
    const { context, page, directoryCalls } = await dashboardRound(people)
    // The picker screen also fills the directory for the screens after it.
    if (['picker', 'roster', 'reports'].some((part) => PARTS.has(part)))
      await pickerRound(page, directoryCalls, people)
    if (PARTS.has('roster')) await rosterRound(page, directoryCalls, people)
    if (PARTS.has('reports')) await reportRound(page, directoryCalls, people)
    await context.close()
  }
  if (PARTS.has('server')) for (const people of SIZES) await serverRound(people, serverFigures)

  // The same keys in a page that holds nothing but a text field: the least any page costs this machine.
  const { context, page } = await freshPage()
  await page.setContent('<input id="bench-blank-input" aria-label="Bare text field">')
  await page.evaluate(recordKeyPresses)
  await page.focus('#bench-blank-input')
  await typeKeys(page)
  blankKeyTimes.push(...(await page.evaluate(() => window.benchKeys)))
  await context.close()
}

await browser.close()
for (const server of Object.values(servers)) server.stop()
floor.server.close()

// ---- figures
const ms = (values) => median(values).toFixed(0)
const kbOf = (values) => median(values).toFixed(1)
const verdict = (ok, measured) => `${ok ? 'met' : 'NOT MET'} (${measured})`
const atMost = (value, budget, unit = '') =>
  `at most ${budget}${unit}: ${verdict(value <= budget, `${typeof value === 'number' ? +value.toFixed(2) : value}${unit}`)}`
// The browser reports only key presses of 16 ms and more.
const worstReported = (values) => (values.length ? Math.max(...values) : 'under 16')

console.log('\n| what | KB gzipped |\n|---|---|')
for (const [what, size] of sizeRows) console.log(`| ${what} | ${size} |`)

const loadAtEnd = loadavg()
console.log(
  `\nMachine: ${cpus().length} cores; load average (1, 5, 15 min) at the start ${loadAtStart.map((l) => l.toFixed(1)).join(', ')}, at the end ${loadAtEnd.map((l) => l.toFixed(1)).join(', ')}.`,
)
if (RUNS < 7) console.log(`\nOnly ${RUNS} rounds: a try of the bench, not a measurement (7 rounds at least).`)
console.log(
  `\n| figure (4x CPU throttling, 390x844, median of ${RUNS} interleaved rounds) | measured | budget |`,
)
console.log('|---|---|---|')
const signInRatio = median(runs.appPassword) / median(runs.floorPassword)
const largeRatio = median(runs.drawn[LARGE]) / median(runs.drawn[SMALL])
const pickerMedianRatio = median(keyTimes) / median(bareKeyTimes)
const pickerWorstRatio = median(keyWorst) / median(bareKeyWorst)
const mostCalls = Math.max(...secondPicker.inApp, ...secondPicker.afterReload)
const rows = [
  ['sign-in route: JS and CSS, KB gzipped', signInRouteKb.toFixed(1), atMost(signInRouteKb, BUDGET.signInKb)],
  ['  the floor (a bare Vue sign-in form, same Vite): JS, KB gzipped', floorJsKb.toFixed(1), ''],
  [
    'navigation to a visible password field: the app, the floor, ms',
    `${ms(runs.appPassword)}, ${ms(runs.floorPassword)}`,
    '',
  ],
  ['  the app over the floor', signInRatio.toFixed(2), atMost(signInRatio, BUDGET.signInOverFloor, 'x')],
  ['navigation to an interactive sign-in form, ms', ms(runs.form), ''],
  ['  KB fetched up to then (JS and CSS)', kbOf(runs.formKb), ''],
]
for (const people of SIZES) {
  rows.push(
    [`sign-in to dashboard drawn, ${people} people, ms`, ms(runs.drawn[people]), ''],
    ['  KB fetched from sign-in up to then', kbOf(runs.drawnKb[people]), ''],
    [
      `sign-in to dashboard complete (chart and calendar), ${people} people, ms`,
      ms(runs.complete[people]),
      '',
    ],
    ['  KB fetched from sign-in up to then (all)', kbOf(runs.completeKb[people]), ''],
    [
      '  script fetched from the press up to then, KB',
      kbOf(runs.completeScriptKb[people]),
      atMost(median(runs.completeScriptKb[people]), BUDGET.dashboardScriptKb, ' KB'),
    ],
    [
      '  long tasks from the press until a second after, in all, ms',
      ms(runs.longTasks[people]),
      atMost(median(runs.longTasks[people]), BUDGET.dashboardLongTasksMs, ' ms'),
    ],
  )
}
rows.push(
  [
    `dashboard drawn, ${LARGE} people over ${SMALL}`,
    largeRatio.toFixed(2),
    atMost(largeRatio, BUDGET.largeOverSmall, 'x'),
  ],
  [
    `key press in the employee picker to next paint, ${LARGE} people: median, a round's worst (median), worst of ${keyTimes.length}, ms`,
    `${median(keyTimes).toFixed(1)}, ${median(keyWorst).toFixed(1)}, ${Math.max(...keyTimes).toFixed(1)}`,
    '',
  ],
  [
    "  the same keys in a bare text field on that screen: median, a round's worst (median), worst, ms",
    `${median(bareKeyTimes).toFixed(1)}, ${median(bareKeyWorst).toFixed(1)}, ${Math.max(...bareKeyTimes).toFixed(1)}`,
    '',
  ],
  [
    '  picker over the bare field, median',
    pickerMedianRatio.toFixed(2),
    atMost(pickerMedianRatio, BUDGET.pickerOverBare, 'x'),
  ],
  [
    "  picker over the bare field, a round's worst",
    pickerWorstRatio.toFixed(2),
    atMost(pickerWorstRatio, BUDGET.pickerOverBare, 'x'),
  ],
  [
    '  the same keys in a page holding only a text field: median, worst, ms',
    `${median(blankKeyTimes).toFixed(1)}, ${Math.max(...blankKeyTimes).toFixed(1)}`,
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
    `${BUDGET.secondPickerRequests}: ${verdict(mostCalls <= BUDGET.secondPickerRequests, mostCalls)}`,
  ],
)
for (const people of SIZES) {
  rows.push(
    [
      `roster view of ${ROSTER_GROUPS} groups x ${ROSTER_DAYS} days, ${people} people: its link to every cell drawn, ms`,
      ms(runs.roster[people]),
      atMost(median(runs.roster[people]), BUDGET.rosterMs, ' ms'),
    ],
    [
      '  directory requests meanwhile, most',
      Math.max(...runs.rosterCalls[people]),
      `0: ${verdict(Math.max(...runs.rosterCalls[people]) === 0, Math.max(...runs.rosterCalls[people]))}`,
    ],
    ['  longest frame of a sideways scroll, ms', ms(runs.rosterScroll[people]), ''],
  )
}
for (const people of SIZES) {
  const budget = people === LARGE ? BUDGET.reportWeekLargeMs : BUDGET.reportLongestSmallMs
  for (const report of REPORTS) {
    const value = median(runs.reportDrawn[people][report.name])
    rows.push([
      `${report.name} report over everyone, ${REPORT_DAYS[people]} days, ${people} people (${runs.reportRows[people][report.name]} rows): its button to its rows drawn, ms`,
      value.toFixed(0),
      atMost(value, budget, ' ms'),
    ])
  }
  const task = Math.max(...runs.reportScrollTask[people])
  rows.push(
    [
      `  longest task while scrolling a report to its end, ${people} people, worst, ms`,
      task.toFixed(0),
      atMost(task, BUDGET.reportScrollTaskMs, ' ms'),
    ],
    [
      '  directory requests of the report screens, most',
      Math.max(...runs.reportCalls[people]),
      `0: ${verdict(Math.max(...runs.reportCalls[people]) === 0, Math.max(...runs.reportCalls[people]))}`,
    ],
  )
}
for (const people of SIZES) {
  const budget = people === LARGE ? BUDGET.serverLargeMs : BUDGET.serverSmallMs
  for (const report of REPORTS) {
    const value = median(serverFigures.report[people][report.name])
    const status = serverFigures.status[people][report.name]
    rows.push([
      `demo server: ${report.name} report over all staff, 62 days, ${people} people, answered (status ${status}), ms`,
      value.toFixed(0),
      atMost(value, budget, ' ms'),
    ])
  }
  const rest = median(serverFigures.rest[people])
  const busy = median(serverFigures.busy[people])
  rows.push(
    [
      `  a small request at rest / while 5 ${BUSY_REPORT[people]} reports run, median, ms`,
      `${rest.toFixed(1)} / ${busy.toFixed(1)}`,
      '',
    ],
    ['  busy over rest', (busy / rest).toFixed(2), atMost(busy / rest, BUDGET.serverBusyOverRest, 'x')],
  )
}
// Rows of parts not measured have no figures.
for (const [what, value, budget] of rows)
  if (!/NaN|undefined|Infinity/.test(String(value))) console.log(`| ${what} | ${value} | ${budget} |`)

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { API_PREFIX } from '../contract/api.ts'
import type { Fault } from '../contract/faults.ts'
import { packSession, SESSION_KEY, type Session } from '../app/session/savedSession.ts'

export const DEMO_PASSWORD = 'demo1234'
export const USERS = {
  admin: 'admin@zentrel.test',
  manager: 'manager@zentrel.test',
  employee: 'employee@zentrel.test',
  superadmin: 'super@zentrel.test',
} as const
export type Who = keyof typeof USERS

/**
 * The app's call time-out in the browser tests: a stall past it fails sooner than the real 10 s would. A test that
 * holds the real one sets `clientTimeOutMs` to `REAL_TIME_OUT_MS` (`test.use`).
 */
export const TEST_TIME_OUT_MS = 3000
/** The app's own call time-out (`TIMEOUT_MS` of the API client). */
export const REAL_TIME_OUT_MS = 10_000

export interface DemoServer {
  url: string
  api: (path: string, init?: { method?: string; body?: unknown; token?: string }) => Promise<unknown>
  fault: (fault: Fault) => Promise<void>
  reset: () => Promise<void>
}

function startServer(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let output = ''
    const timer = setTimeout(() => reject(new Error('demo server did not start:\n' + output)), 30_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const ready = /READY (\S+)/.exec(output)
      if (ready) {
        clearTimeout(timer)
        resolve({ child, url: ready[1]! })
      }
    })
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${output}`)))
  })
}

/**
 * What every browser test is held to, whatever it checks itself: no uncaught page error, no console error but the
 * ones the test declared (a fault it laid on a path declares that path's failed loads), and no serious or critical
 * accessibility violation in the screen states it visits (each screenshot and the last state).
 */
export interface Gates {
  /** Console errors matching one of these are expected in this test. */
  allowConsole: (...patterns: RegExp[]) => void
  /** Paths (as in a fault) whose failed loads this test causes on purpose. */
  allowFailedLoads: (path: string) => void
  /** No scan at the end, for a test that ends on a state it does not show (e.g. a closed page). */
  skipFinalScan: () => void
}

// The demo server lives for the worker; the gates of the test running on it hear about its faults.
let currentGates: Gates | undefined

export const test = base.extend<{ gates: Gates; clientTimeOutMs: number }, { server: DemoServer }>({
  clientTimeOutMs: [TEST_TIME_OUT_MS, { option: true }],
  server: [
    async ({}, use) => {
      const { child, url } = await startServer()
      const api: DemoServer['api'] = async (path, init = {}) => {
        const response = await fetch(url + path, {
          method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
          headers: {
            'Content-Type': 'application/json',
            ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
          },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        })
        return response.json()
      }
      await use({
        url,
        api,
        fault: async (fault) => {
          currentGates?.allowFailedLoads(fault.path)
          await api('/__test/faults', { body: fault })
        },
        reset: async () => void (await api('/__test/reset', { body: {} })),
      })
      child.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every test starts from the seed and passes the gates.
  gates: [
    async ({ page, server, clientTimeOutMs }, use, testInfo) => {
      await server.reset()
      await page.addInitScript((ms) => {
        ;(window as { zentrelTestTimeoutMs?: number }).zentrelTestTimeoutMs = ms
      }, clientTimeOutMs)
      const pageErrors: string[] = []
      const consoleErrors: string[] = []
      const allowed: RegExp[] = []
      const failingPaths: RegExp[] = []
      let finalScan = true
      const expected = (message: ConsoleMessage) => {
        const text = message.text()
        if (allowed.some((pattern) => pattern.test(text))) return true
        // A failed load names its address as the message's location.
        const at = message.location().url
        const path = at.startsWith(server.url) ? new URL(at).pathname : ''
        return /^Failed to load resource/.test(text) && failingPaths.some((pattern) => pattern.test(path))
      }
      page.on('pageerror', (error) => pageErrors.push(String(error)))
      page.on('console', (message) => {
        if (message.type() === 'error' && !expected(message))
          consoleErrors.push(`${message.text()} (${message.location().url})`)
      })
      const gates: Gates = {
        allowConsole: (...patterns) => allowed.push(...patterns),
        allowFailedLoads: (path) => failingPaths.push(faultPathPattern(path)),
        skipFinalScan: () => (finalScan = false),
      }
      currentGates = gates
      await use(gates)
      currentGates = undefined
      expect(pageErrors, 'uncaught page errors').toEqual([])
      expect(consoleErrors, 'console errors').toEqual([])
      const passed = testInfo.status === testInfo.expectedStatus
      if (passed && finalScan && !page.isClosed() && page.url().startsWith(server.url))
        await expectAccessible(page, 'the last screen state', { unlessScanned: true })
    },
    { auto: true },
  ],
})

/** An API path as a fault names it ("/leaves/{id}") as a pattern over page addresses. */
export function faultPathPattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{[^/]+\}/g, '[^/]+')
  return new RegExp('^' + API_PREFIX + escaped + '$')
}

// What a finger must be able to hit: buttons, button-like links, the form fields (boxes ticked by their label) and the
// options of an open picker.
const CONTROLS =
  'button, a.btn, [role="button"], [role="tab"], [role="option"], select, textarea, ' +
  'input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]):not([type="file"])'
const TOUCH = 44

/** Visible controls smaller than a fingertip, as "what (width x height)". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator(CONTROLS).evaluateAll(
    (elements, touch) =>
      elements.flatMap((element) => {
        // Layout sizes, not the drawn box: a toast that is still scaling in would measure small.
        const box =
          element instanceof HTMLElement
            ? { width: element.offsetWidth, height: element.offsetHeight }
            : element.getBoundingClientRect()
        const style = getComputedStyle(element)
        if (
          !box.width ||
          !box.height ||
          style.visibility === 'hidden' ||
          element.closest('[aria-hidden="true"]')
        )
          return []
        if (box.width >= touch && box.height >= touch) return []
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? ''
        return [
          `${element.tagName.toLowerCase()} "${name}" (${Math.round(box.width)}x${Math.round(box.height)})`,
        ]
      }),
    TOUCH,
  )
}

/**
 * Waits until what moves on the page has come to rest: toasts and dialogs fade and slide in, toasts that are being
 * removed fade out and go. Endless animations (spinners) and long ones (a toast's progress bar) do not change what
 * is scanned, and are not waited for.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const short = (animation: Animation) => {
      const end = animation.effect?.getComputedTiming().endTime
      return typeof end === 'number' && Number.isFinite(end) && end <= 1500
    }
    // A toast not yet drawn in, or on its way out (it leaves the page a moment after it has faded).
    const toastMoving = () =>
      !!document.querySelector(
        '[data-sonner-toast]:not([data-mounted="true"]), [data-sonner-toast][data-removed="true"]',
      )
    for (let round = 0; round < 10; round++) {
      // A transition starts a frame after its classes are set.
      await frame()
      const moving = document.getAnimations().filter((a) => a.playState === 'running' && short(a))
      if (!moving.length && !toastMoving()) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
      if (!moving.length) await new Promise((done) => setTimeout(done, 50))
    }
  })
}

/**
 * Holds the toasts' timers as a pointer resting on them does: a toast timing out mid-scan slides up over the header
 * and would be measured covering the bell.
 */
async function holdToasts(page: Page, hold: boolean): Promise<void> {
  await page.evaluate((hold) => {
    document
      .querySelectorAll('[data-sonner-toaster]')
      .forEach((list) => list.dispatchEvent(new MouseEvent(hold ? 'mouseenter' : 'mouseleave')))
  }, hold)
}

/** Marks the page as scanned in its present state; any change to it (or a new page) clears the mark. */
async function markScanned(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { zentrelScanned?: MutationObserver | null }
    w.zentrelScanned?.disconnect()
    const observer = new MutationObserver(() => {
      observer.disconnect()
      w.zentrelScanned = null
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    w.zentrelScanned = observer
  })
}

const scannedAsIs = (page: Page) =>
  page.evaluate(() => !!(window as { zentrelScanned?: MutationObserver | null }).zentrelScanned)

/**
 * Fails on any serious or critical axe-core violation (WCAG 2.2 A and AA, target size included) in the page as it
 * is now, and on any main control smaller than 44x44 px. A state is scanned once: with `unlessScanned`, a page
 * unchanged since its last scan is not scanned again.
 */
export async function expectAccessible(
  page: Page,
  state = page.url(),
  { unlessScanned = false } = {},
): Promise<void> {
  await holdToasts(page, true)
  await animationsEnded(page)
  if (unlessScanned && (await scannedAsIs(page))) return holdToasts(page, false)
  // Watched from before the scan, so a change while it runs counts as a new state.
  await markScanned(page)
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze()
    .finally(() => holdToasts(page, false))
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`).join('\n'),
    )
  expect(grave, `accessibility of ${state}`).toEqual([])
  expect(await smallTargets(page), `touch targets of ${state}`).toEqual([])
}

export { expect }

/** Signs in through the API, leaves the session where the app keeps it, then opens `path`. Also switches users. */
export async function signInAs(page: Page, server: DemoServer, who: Who, path = '/'): Promise<void> {
  const answer = (await server.api(API_PREFIX + '/login', {
    body: { email: USERS[who], password: DEMO_PASSWORD },
  })) as { user: NonNullable<Session['user']>; access_token: string } & Pick<
    Session,
    'modules' | 'approval_employees'
  >
  const { access_token: token, user, modules, approval_employees } = answer
  // Stored as the sign-in screen stores it, by the app's own packing: the user with its token.
  const session = packSession({
    token,
    domain: server.url,
    user: { ...user, access_token: token },
    modules: modules ?? [],
    approval_employees: approval_employees ?? {},
  })
  // Any page of the app's origin gives access to its storage.
  if (!page.url().startsWith(server.url)) await page.goto('/login')
  await page.evaluate(({ key, saved }) => localStorage.setItem(key, saved), {
    key: SESSION_KEY,
    saved: JSON.stringify(session),
  })
  await page.goto(path)
}

/** Signs in through the sign-in form, as a person would. */
export async function signInWithForm(page: Page, server: DemoServer, who: Who): Promise<void> {
  await page.goto('/login')
  await page.getByLabel('Domain').fill(server.url)
  await page.getByLabel('Email/Phone').fill(USERS[who])
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(server.url + '/')
}

/** Saves what the phone shows; each state worth a picture is a state worth an accessibility scan. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name)
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * Settles once the app's next call to the API path (e.g. "/notices") is answered and the app has had a frame to
 * draw what it made of the answer. Start it before the step that makes the call.
 */
export function answerTo(page: Page, path: string): Promise<void> {
  const wanted = API_PREFIX + path
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === wanted)
    .then(() => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done()))))
}

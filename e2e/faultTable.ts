import type { Locator, Page } from '@playwright/test'
import type { Fault } from '../contract/faults.ts'
import { FAILURE_TEXTS } from '../app/api/failure.ts'
import {
  test,
  expect,
  screenshot,
  signInAs,
  REAL_TIME_OUT_MS,
  type DemoServer,
  type Gates,
  type Who,
} from './fixtures'

/**
 * One screen's row of the fault table: where it is, which API call it makes, and what the user sees. Each module
 * keeps its rows beside its own browser tests and hands them to `runFaultTable`.
 */
export interface FaultRow {
  /** The screen (or panel), as the test titles name it. */
  screen: string
  /** Signed in as; nobody for the sign-in screen. */
  who?: Who
  /** Browser permissions the screen asks for on entry (granted, as on a phone set up for it). */
  grants?: string[]
  /** The screen's path. */
  path: string
  /** The API path its call goes to, as a fault names it ("/leaves/{id}"). */
  api: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * What makes the call when opening the screen does not (a tap on "Submit"); the fault is then laid just before.
   * Without it the fault is laid before the screen opens.
   */
  act?: (page: Page) => Promise<void>
  /** Brings the failure into sight once the call failed (e.g. opens the bell's panel). */
  reveal?: (page: Page) => Promise<void>
  /** Where the failure is shown; the whole page by default. */
  region?: (page: Page) => Locator
  /** Fields the user filled (by label) that must keep their text; filled before `act`, or once the screen fails. */
  typed?: { label: string; value: string }[]
  /** What the screen shows for a successful empty answer: never for a failed load. */
  emptyTexts?: string[]
  /**
   * A write that timed out may have arrived: the form then goes to this list, which shows whether it did, instead of
   * keeping its fields (sending them again could store the record twice).
   */
  timeOutShows?: string
  /**
   * The failure offers "Try again", which loads the screen once the fault is gone: every failed load does, so it
   * is only said for a write or left out with a reason.
   */
  retry?: boolean
  /** The name of the button that tries again ("Try again"). */
  retryButton?: string
  /** The screen's own failure words, shown whatever the fault (a fixed text in place of the failure's sentence). */
  says?: RegExp
  /** The row whose stall covers this screen's: both load through the same shared piece (a shell, a composable). */
  stallAs?: string
  /** Something on the loaded screen, to see that "Try again" worked. */
  loaded?: (page: Page) => Locator
  /** Its stall waits out the app's real 10 s time-out (one row keeps it covered; the rest run on the tests' shorter one). */
  realTimeOut?: boolean
}

interface FaultCase {
  name: string
  fault: Omit<Fault, 'path' | 'method'>
  /** The failure's words on screen, by whether the call was a read or a write. */
  says: (write: boolean) => RegExp
  signsOut?: boolean
  slow?: boolean
}

export const SERVER_TEXT = 'The HR database is down for maintenance.'
/** A text as a pattern's source that matches it literally. */
export const words = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export const FAULT_CASES: FaultCase[] = [
  {
    name: 'status 500 with a message',
    fault: { status: 500, body: { message: SERVER_TEXT } },
    // Lists and details show the failure's own words, forms the server's: either is a failure in words.
    says: () => new RegExp(`${words(SERVER_TEXT)}|${words('Server error.')}`),
  },
  { name: 'status 500 without a message', fault: { status: 500, body: {} }, says: () => /Server error\./ },
  {
    name: 'status 401',
    fault: { status: 401, body: { message: 'Unauthenticated.' } },
    says: () => /Unauthenticated\.|Your session has ended\./,
    signsOut: true,
  },
  {
    name: 'a stall past the time-out',
    // The delay: the client's time-out in this test and a second more, laid by `runCase`.
    fault: {},
    says: (write) => new RegExp(words(write ? FAILURE_TEXTS.writeTimeOut : FAILURE_TEXTS.readTimeOut)),
    slow: true,
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    says: () => new RegExp(words(FAILURE_TEXTS.offline)),
  },
  {
    name: 'a body that is not JSON',
    fault: { notJson: true },
    says: () => new RegExp(words(FAILURE_TEXTS.unreadable)),
  },
]

// Whatever turns or says it is still busy: none may stay once the call has failed.
const SPINNERS = '.spinner-border:visible, .spinner-grow:visible, .spin:visible'
const STILL_BUSY = /loading|getting/i
// Whatever a screen's own empty text is, these claim success.
const SUCCESS_CLAIMS = [/up to date/i, /all caught up/i, /no data available/i]

const STALL = FAULT_CASES.find((fault) => fault.slow)!
// The sign-out ends the screen: it goes last.
const QUICK = FAULT_CASES.filter((fault) => !fault.slow).sort(
  (a, b) => Number(!!a.signsOut) - Number(!!b.signsOut),
)

interface Run {
  page: Page
  server: DemoServer
  gates: Gates
  dialogs: string[]
  clientTimeOutMs: number
}

/**
 * Registers two tests per row, run in parallel: the quick faults one after the other on the same screen (the
 * faults lifted and the screen opened afresh between them), and the stall past the time-out, unless the row names
 * the screen whose stall covers its loading code.
 */
export function runFaultTable(rows: FaultRow[]): void {
  const screens = new Set(rows.map((row) => row.screen))
  test.describe('the fault table', () => {
    test.describe.configure({ mode: 'parallel' })
    for (const row of rows) {
      if (row.stallAs && !screens.has(row.stallAs))
        throw new Error(`${row.screen}: no row "${row.stallAs}" checks its stall`)
      test(`${row.screen}: the quick faults`, async ({ page, server, gates, clientTimeOutMs }) => {
        const run = { page, server, gates, dialogs: watchDialogs(page), clientTimeOutMs }
        for (const [index, fault] of QUICK.entries())
          await test.step(fault.name, () => runCase(run, row, fault, index === 0))
      })
      if (!row.stallAs)
        test.describe(() => {
          if (row.realTimeOut) test.use({ clientTimeOutMs: REAL_TIME_OUT_MS })
          test(`${row.screen}: ${STALL.name}`, async ({ page, server, gates, clientTimeOutMs }) => {
            if (row.realTimeOut) test.slow()
            const run = { page, server, gates, dialogs: watchDialogs(page), clientTimeOutMs }
            await runCase(run, row, STALL, true)
          })
        })
    }
  })
}

function watchDialogs(page: Page): string[] {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.accept()
  })
  return dialogs
}

async function runCase(run: Run, row: FaultRow, fault: FaultCase, first: boolean): Promise<void> {
  const { page, server, gates, dialogs } = run
  const write = (row.method ?? 'GET') !== 'GET'
  const says = row.says ?? fault.says(write)
  const laid = fault.slow ? { ...fault.fault, delay: run.clientTimeOutMs + 1000 } : fault.fault
  const lay = () => server.fault({ path: row.api, method: row.method, ...laid })
  await server.api('/__test/faults', { method: 'DELETE' })
  dialogs.length = 0
  if (fault.signsOut) gates.allowConsole(/status of 401 \(Unauthorized\)/)
  if (first && row.grants) await page.context().grantPermissions(row.grants)
  if (!row.act) await lay()
  if (first && row.who) await signInAs(page, server, row.who, row.path)
  else await page.goto(row.path)
  if (row.act) {
    await fill(page, row)
    await lay()
    await row.act(page)
  }

  if (fault.signsOut && row.path !== '/login') {
    // The session ends app-wide: one alert, then the sign-in screen.
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 })
    expect(dialogs).toEqual(['Session expired. Please log in again.'])
    return
  }

  await row.reveal?.(page)
  const region = row.region?.(page) ?? page.locator('body')
  await expect(region).toContainText(says, { timeout: fault.slow ? run.clientTimeOutMs + 5000 : 8_000 })
  if (!row.act) await fill(page, row)
  await expect(page.locator(SPINNERS)).toHaveCount(0)
  await expect(page.getByRole('status').filter({ hasText: STILL_BUSY })).toHaveCount(0)
  for (const empty of [...(row.emptyTexts ?? []), ...SUCCESS_CLAIMS])
    await expect(region).not.toContainText(empty)
  if (fault.slow && row.timeOutShows) await expect(page).toHaveURL(new RegExp(`${row.timeOutShows}$`))
  else await expectKept(page, row)
  if (first)
    await screenshot(page, `failed-${row.screen.replace(/\W+/g, '-')}-${fault.slow ? 'stall' : 'quick'}`)

  if ((row.retry ?? !row.act) && !fault.slow) {
    await server.api('/__test/faults', { method: 'DELETE' })
    await region.getByRole('button', { name: row.retryButton ?? 'Try again' }).click()
    await expect(region).not.toContainText(says)
    if (row.loaded) await expect(row.loaded(page)).toBeVisible()
    await expectKept(page, row)
  }
}

async function fill(page: Page, row: FaultRow): Promise<void> {
  for (const { label, value } of row.typed ?? []) await page.getByLabel(label, { exact: true }).fill(value)
}

async function expectKept(page: Page, row: FaultRow): Promise<void> {
  for (const { label, value } of row.typed ?? [])
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value)
}

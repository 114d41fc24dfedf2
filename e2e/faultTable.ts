import type { Locator, Page } from '@playwright/test'
import type { Fault } from '../contract/faults.ts'
import { FAILURE_TEXTS } from '../app/api/failure.ts'
import { test, expect, expectAccessible, signInAs, type Who } from './fixtures'

/**
 * One screen's row of the fault table: where it is, which API call it makes, and what the user sees. Each module
 * keeps its rows beside its own browser tests and hands them to `runFaultTable`.
 */
export interface FaultRow {
  /** The screen (or panel), as the test titles name it. */
  screen: string
  /** Signed in as; nobody for the sign-in screen. */
  who?: Who
  /** The screen's path. */
  path: string
  /** The API path its call goes to, as a fault names it ("/leaves/{id}"). */
  api: string
  method?: 'GET' | 'POST'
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
  /** The failure offers "Try again", which loads the screen once the fault is gone. */
  retry?: boolean
  /** Something on the loaded screen, to see that "Try again" worked. */
  loaded?: (page: Page) => Locator
}

interface FaultCase {
  name: string
  fault: Omit<Fault, 'path' | 'method'>
  /** The failure's words on screen, by whether the call was a read or a write. */
  says: (write: boolean) => RegExp
  signsOut?: boolean
  slow?: boolean
}

const SERVER_TEXT = 'The HR database is down for maintenance.'
const words = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))

export const FAULT_CASES: FaultCase[] = [
  {
    name: 'status 500 with a message',
    fault: { status: 500, body: { message: SERVER_TEXT } },
    // Lists and details show the failure's own words, forms the server's: either is a failure in words.
    says: () => new RegExp(`${words(SERVER_TEXT).source}|${words('Server error.').source}`),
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
    fault: { delay: 11_000 },
    says: (write) => words(write ? FAILURE_TEXTS.writeTimeOut : FAILURE_TEXTS.readTimeOut),
    slow: true,
  },
  { name: 'a dropped connection', fault: { drop: true }, says: () => words(FAILURE_TEXTS.offline) },
  { name: 'a body that is not JSON', fault: { notJson: true }, says: () => words(FAILURE_TEXTS.unreadable) },
]

const SPINNERS = '.spinner-border:visible, .spinner-grow:visible'
// Whatever a screen's own empty text is, these claim success.
const SUCCESS_CLAIMS = [/up to date/i, /all caught up/i, /no data available/i]

/** Registers one test per row and fault; they run in parallel, so the stalls cost ten seconds once per worker. */
export function runFaultTable(rows: FaultRow[]): void {
  test.describe('the fault table', () => {
    test.describe.configure({ mode: 'parallel' })
    for (const row of rows) {
      for (const fault of FAULT_CASES) {
        test(`${row.screen}: ${fault.name}`, async ({ page, server, gates }) => {
          if (fault.slow) test.slow()
          const write = (row.method ?? 'GET') !== 'GET'
          const lay = () => server.fault({ path: row.api, method: row.method, ...fault.fault })
          const dialogs: string[] = []
          page.on('dialog', (dialog) => {
            dialogs.push(dialog.message())
            void dialog.accept()
          })
          if (fault.signsOut) gates.allowConsole(/status of 401 \(Unauthorized\)/)
          if (!row.act) await lay()
          if (row.who) await signInAs(page, server, row.who, row.path)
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
          await expect(region).toContainText(fault.says(write), { timeout: fault.slow ? 15_000 : 8_000 })
          if (!row.act) await fill(page, row)
          await expect(page.locator(SPINNERS)).toHaveCount(0)
          for (const empty of [...(row.emptyTexts ?? []), ...SUCCESS_CLAIMS])
            await expect(region).not.toContainText(empty)
          if (fault.slow && row.timeOutShows) await expect(page).toHaveURL(new RegExp(`${row.timeOutShows}$`))
          else await expectKept(page, row)
          await expectAccessible(page, `${row.screen} after ${fault.name}`)

          if (row.retry && !fault.slow) {
            await server.api('/__test/faults', { method: 'DELETE' })
            await region.getByRole('button', { name: 'Try again' }).click()
            await expect(region).not.toContainText(fault.says(write))
            if (row.loaded) await expect(row.loaded(page)).toBeVisible()
            await expectKept(page, row)
          }
        })
      }
    }
  })
}

async function fill(page: Page, row: FaultRow): Promise<void> {
  for (const { label, value } of row.typed ?? []) await page.getByLabel(label, { exact: true }).fill(value)
}

async function expectKept(page: Page, row: FaultRow): Promise<void> {
  for (const { label, value } of row.typed ?? [])
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(value)
}

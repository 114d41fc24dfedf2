/*
 * Runs the attendance reports in the browser and checks both the table drawn and the request
 * behind it. reportCalls collects request paths in an array that goes on growing during the test,
 * so its last entry is the latest report asked for, and localDay supplies the dates those requests
 * are compared with. The later tests use server.fault before signing in, to make a path fail or to
 * have it return thousands of rows.
 */
import type { Page } from '@playwright/test'
import { API_PREFIX } from '../contract/api.ts'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * Gives the local day, shifted by a number of days, as YYYY-MM-DD. setDate carries over month
 * ends: 14 days before 2026-03-05 is 2026-02-19. The parts are read in local time because
 * toISOString would give the UTC day, which can differ around midnight.
 */
const localDay = (days: number) => {
  const date = new Date()
  date.setDate(date.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The report calls the page makes, as path and query. */
function reportCalls(page: Page): string[] {
  // The returned array is the one the listener writes to, so callers see later requests too. Call
  // this before signing in, or the first requests are missed.
  const calls: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // With the prefix gone an entry reads like /reports/late?start_date=... Requests outside
    // reports and attendance, such as the employee list, are left out, so they cannot take the
    // last place.
    const path = url.pathname.replace(API_PREFIX, '')
    if (url.pathname.startsWith(API_PREFIX) && /^\/(reports|attendance)\//.test(path))
      calls.push(path + url.search)
  })
  return calls
}

async function chooseEmployee(page: Page, name: string) {
  // Only the first word is typed, while the option is picked by the full name. That name must fit
  // a single option, as Playwright refuses to click when several match.
  await page.getByLabel('Employee', { exact: true }).fill(name.split(' ')[0]!)
  await page.getByRole('listbox').getByRole('option', { name }).click()
}

test.describe('reports', () => {
  test('a reports holder runs each report for the seeded month', async ({ page, server }) => {
    const calls = reportCalls(page)
    await signInAs(page, server, 'manager', '/report')
    await screenshot(page, 'report-index')

    await page.getByRole('link', { name: 'Absent' }).click()
    await expect(page.getByRole('heading', { name: 'Absents Report' })).toBeVisible()
    await expect(page.getByLabel('Employee', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Get Absent' }).click()
    const absent = page.getByRole('table')
    // A visible row means the reply has arrived, so the request that brought it is already in
    // calls when the last entry is read.
    await expect(absent.locator('tbody tr').first()).toBeVisible()
    await expect(absent.locator('tbody tr').first().locator('td').first()).toHaveText('1')
    // No employee chosen: only the two dates travel.
    expect(calls.at(-1)).toMatch(
      new RegExp(`^/reports/absent\\?start_date=\\d{4}-\\d{2}-\\d{2}&end_date=${localDay(0)}$`),
    )
    await screenshot(page, 'report-absent')

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('link', { name: 'Late' }).click()
    await chooseEmployee(page, 'Rina Das')
    await page.getByRole('button', { name: 'Get Late' }).click()
    // Lateness is shown in words, as in 1 minute, 25 minutes or 2 hours.
    await expect(page.getByRole('table').locator('tbody tr').first()).toContainText(/\d+ (minutes?|hours?)/)
    expect(calls.at(-1)).toContain('employee_id=3')
    await screenshot(page, 'report-late')

    await page.getByRole('button', { name: 'Back' }).click()
    // Without the exact match this name would also fit the Emp. Attendance link.
    await page.getByRole('link', { name: 'Attendance', exact: true }).click()
    // Loads at once for today, for everyone.
    await expect(page.getByRole('table').locator('tbody tr').first()).toBeVisible()
    expect(calls.at(-1)).toBe(`/attendance/reports?start_date=${localDay(0)}&end_date=${localDay(0)}`)
    await chooseEmployee(page, 'Rina Das')
    // The range is widened to two weeks back, and the table must then hold a cell with a bare
    // clock time such as 08:55.
    await page.getByLabel('From Date').fill(localDay(-14))
    await page.getByRole('button', { name: 'Get Attendance' }).click()
    await expect(
      page
        .getByRole('table')
        .getByText(/^\d{2}:\d{2}$/)
        .first(),
    ).toBeVisible()
    await screenshot(page, 'report-attendance')

    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('link', { name: 'Emp. Attendance' }).click()
    await chooseEmployee(page, 'Rina Das')
    await page.getByRole('button', { name: 'Get Employee Attendance' }).click()
    await expect(page.getByRole('definition').filter({ hasText: 'Rina Das' })).toBeVisible()
    await expect(page.getByText('Weekend').first()).toBeVisible()
    await expect(page.getByText('Worked Days:')).toBeVisible()
    await screenshot(page, 'report-emp-attendance')
    // A month change loads at once, without the button.
    const month = localDay(0).slice(0, 7)
    // Date counts months from zero, so subtracting 2 from the written month gives the one before:
    // for 2026-03, 3 - 2 = 1 is February. For January the result is -1, which Date turns into
    // December of the previous year.
    const previous = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 2, 1)
    const earlier = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`
    await page.getByLabel('Month').fill(earlier)
    // Polled because the request follows the change of month, and the last entry may still be the
    // earlier one at first.
    await expect.poll(() => calls.at(-1)).toContain(`start_date=${earlier}-01`)
    await expect(page.getByText('Present').first()).toBeVisible()
  })

  test('an employee reports only on herself, without an employee select', async ({ page, server }) => {
    const calls = reportCalls(page)
    await signInAs(page, server, 'employee', '/report/late')
    await expect(page.getByRole('heading', { name: 'Late Report' })).toBeVisible()
    await page.getByRole('button', { name: 'Get Late' }).click()
    // No employee was chosen, yet the id travels with the request: the page fills in the signed-in
    // employee's own.
    await expect.poll(() => calls.at(-1)).toContain('employee_id=3')
    await expect(page.getByLabel('Employee', { exact: true })).toHaveCount(0)
  })

  test('retries its employee list every two seconds with the notice open, and keeps the filters usable', async ({
    page,
    server,
  }) => {
    // The first two loads fail and the third succeeds. At two seconds apart that takes about four
    // seconds, so the select is given eight to appear.
    await server.fault({ path: '/employees', status: 500, body: { message: 'Directory is down.' }, times: 2 })
    await signInAs(page, server, 'manager', '/report/absent')
    await expect(page.getByText('Failed to get employees! Trying again...')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText('Directory is down.')
    await expect(page.getByRole('button', { name: 'Get Absent' })).toBeEnabled()
    await expect(page.getByLabel('Employee', { exact: true })).toBeVisible({ timeout: 8000 })
    await expect(page.getByText('Failed to get employees! Trying again...')).toHaveCount(0)
  })

  test('a failed report shows its message and no empty result', async ({ page, server }) => {
    await server.fault({ path: '/reports/absent', status: 500, body: { message: 'Report engine is down.' } })
    await signInAs(page, server, 'manager', '/report/absent')
    await page.getByRole('button', { name: 'Get Absent' }).click()
    await expect(page.getByRole('alert')).toHaveText('Report engine is down.')
    // A failure must not read as a report without absences. The alert is awaited first, since
    // these absence checks would pass at once on a page still loading.
    await expect(page.getByText('No absent found')).toHaveCount(0)
    await expect(page.getByRole('table')).toHaveCount(0)
  })
})

test.describe('a report over thousands of rows', () => {
  test('draws only the rows in view, numbers them in the whole table, and reaches the last one', async ({
    page,
    server,
  }) => {
    // Ids and names run from 1 to 6000 in step, so a row's number and its person can be checked
    // against each other at the far end.
    const rows = Array.from({ length: 6000 }, (_, n) => ({
      id: n + 1,
      employee: { name: `Person ${n + 1}`, designation: { name: 'Operator' } },
      date: '2026-12-20',
      check_in: '2026-12-20 08:55:00',
      check_out: '2026-12-20 17:40:00',
      working_time: '08:45:00',
      overtime_time: '00:10:00',
    }))
    // The fault call is used here with status 200, to answer the report with the prepared rows
    // instead of an error.
    await server.fault({ path: '/attendance/reports', status: 200, body: { success: true, data: rows } })
    await signInAs(page, server, 'manager', '/report/attendance')
    const table = page.getByRole('table')
    await expect(table.locator('tbody tr').first().locator('td').first()).toHaveText('1')
    // The header counts as a row, so 6000 records make 6001 and record n has row index n + 1. The
    // last record is therefore looked up under 6001.
    await expect(table).toHaveAttribute('aria-rowcount', '6001')
    expect(await table.locator('tbody tr[aria-rowindex]').count()).toBeLessThan(60)

    const region = page.getByRole('region', { name: 'Report table' })
    await region.scrollIntoViewIfNeeded()
    // Key presses go to the focused element, so the region needs focus for End to scroll the
    // table.
    await region.focus()
    const last = table.locator('tbody tr[aria-rowindex="6001"]')
    // The rows not drawn yet are reckoned at a typical height: once drawn, End reaches the true end.
    await expect(async () => {
      // Each try presses End again and waits just one second for the last row, so a press that
      // stops short is soon repeated.
      await page.keyboard.press('End')
      await expect(last).toBeInViewport({ timeout: 1000 })
    }).toPass()
    await expect(last.locator('td').first()).toHaveText('6000')
    await expect(last).toContainText('Person 6000')
    // Still few rows after the jump: those at the top must be dropped as the last ones are drawn.
    expect(await table.locator('tbody tr[aria-rowindex]').count()).toBeLessThan(60)
    await screenshot(page, 'report-attendance-end')
  })
})

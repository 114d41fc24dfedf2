/*
 * Checks the dashboard as different users see it: tiles, notice board, calendar and attendance
 * chart, with their empty and failed states. The small locators at the top limit each search to
 * one named region, so equal words elsewhere on the page do not interfere. Where a test needs a
 * certain answer it sets a fault on the demo server for that path, mostly for one request, before
 * the action that sends the request. Addresses meant for an outside browser are recorded in the
 * page and read back by the tests.
 */
import type { Page } from '@playwright/test'
import { test, expect, answerTo, signInAs, screenshot, type DemoServer } from './fixtures'

const tiles = (page: Page) => page.getByRole('navigation', { name: 'Modules' }).getByRole('link')
const board = (page: Page) => page.getByRole('region', { name: 'Notice Board' })
const notices = (page: Page) => board(page).getByRole('article')
const chartPanel = (page: Page) => page.getByRole('region', { name: "Today's attendance" })
const calendar = (page: Page) => page.getByRole('region', { name: 'Calendar' })
const EMPTY_BOARD = 'No new notices, You are up to date!'

/** Serves the next dashboard load of "/chart-of-employees" with these figures. */
const figures = (server: DemoServer, data: Record<string, number>) =>
  server.fault({ path: '/chart-of-employees', status: 200, body: { success: true, data }, times: 1 })

/** Records what the app hands to the phone's browser instead of opening it. */
async function recordOutsideOpens(page: Page): Promise<void> {
  // Has to be called before the page is opened: an init script takes effect from the next load,
  // ahead of the app's own scripts. Each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { opened })
    // Notes the address as text and opens nothing. The null it returns is what a browser gives
    // when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
}
/**
 * Works only after recordOutsideOpens, which puts the list on the window.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened)

test.describe('the dashboard', () => {
  test("shows the manager's board, chart, tiles and calendar", async ({ page, server }) => {
    await recordOutsideOpens(page)
    await signInAs(page, server, 'manager')
    await expect(page.getByRole('heading', { name: 'Welcome Masud Karim!' })).toBeVisible()
    await expect(notices(page).getByRole('heading')).toHaveText([
      'Winter holiday schedule',
      'Annual health check-up',
    ])
    await expect(tiles(page)).toHaveText([
      'Outside Duty',
      'Att. In/Out Request',
      'Leaves',
      'Loans',
      'Fines',
      'Emp. Expenses',
      'Rewards',
      'Reports',
    ])
    // Only the start of the name is matched, which leaves the demo data's figures open.
    await expect(chartPanel(page).getByRole('img', { name: /^Total Employees: \d+/ })).toBeVisible()
    await expect(calendar(page).getByRole('table')).toBeVisible()
    // Exactly two buttons, neither with any text of its own.
    await expect(calendar(page).getByRole('button')).toHaveText(['', ''])
    await expect(page.getByRole('link', { name: 'App Permissions' })).toHaveAttribute('href', '/permissions')

    const attachment = notices(page).first().getByRole('link', { name: 'Holiday Schedule' })
    await attachment.click()
    // One click gives one full address, and the dashboard stays where it is. The second notice has
    // no attachment and so must show no link.
    expect(await opened(page)).toEqual([server.url + '/uploaded_files/notices/holiday-schedule.pdf'])
    await expect(notices(page).nth(1).getByRole('link')).toHaveCount(0)
    await expect(page).toHaveURL(server.url + '/')
    await screenshot(page, 'home-manager')

    await tiles(page).filter({ hasText: 'Leaves' }).click()
    await expect(page).toHaveURL(/\/leave$/)
  })

  test('shows the plain employee no chart and only the tiles allowed', async ({ page, server }) => {
    const chartCalls: string[] = []
    // Listens from before the sign-in, so that the first load is covered. An empty list at the end
    // shows that the figures are not even requested, which a hidden chart alone would not.
    page.on('request', (request) => {
      if (request.url().includes('/chart-of-employees')) chartCalls.push(request.url())
    })
    await signInAs(page, server, 'employee')
    // The manager's list without "Rewards".
    await expect(tiles(page)).toHaveText([
      'Outside Duty',
      'Att. In/Out Request',
      'Leaves',
      'Loans',
      'Fines',
      'Emp. Expenses',
      'Reports',
    ])
    await expect(notices(page)).toHaveCount(3)
    await expect(calendar(page).getByRole('table')).toBeVisible()
    await expect(chartPanel(page)).toHaveCount(0)
    expect(chartCalls).toEqual([])
    await screenshot(page, 'home-employee')
  })

  test('dismissing the only notice leaves the up-to-date text, also after a reload', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager')
    await notices(page).first().getByRole('button', { name: 'Mark as viewed' }).click()
    await expect(notices(page)).toHaveCount(1)
    // With one of the two notices left, the up-to-date text must not show yet.
    await expect(board(page)).not.toContainText(EMPTY_BOARD)

    // No first() is needed now: a click demands a single match, and one notice is left.
    await notices(page).getByRole('button', { name: 'Mark as viewed' }).click()
    await expect(notices(page)).toHaveCount(0)
    await expect(board(page)).toContainText(EMPTY_BOARD)
    await page.reload()
    await expect(board(page)).toContainText(EMPTY_BOARD)
  })

  test('keeps a notice that could not be marked as viewed, without an alert on the web', async ({
    page,
    server,
  }) => {
    const dialogs: string[] = []
    // Once a listener is set, Playwright no longer dismisses dialogs itself, so the handler must
    // do it or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await signInAs(page, server, 'manager')
    await expect(notices(page)).toHaveCount(2)
    // Set only after the board has loaded. Loading and marking both go to /notices, so an earlier
    // fault would be used up by the load.
    await server.fault({ path: '/notices', status: 500, times: 1 })
    const refused = answerTo(page, '/notices')
    await notices(page).first().getByRole('button', { name: 'Mark as viewed' }).click()
    // The count of two also holds before the answer comes, so without this wait the check below
    // would pass too early.
    await refused
    await expect(notices(page)).toHaveCount(2)
    expect(dialogs).toEqual([])
  })

  test('says when the notices fail to load, never that the user is up to date, and loads them again', async ({
    page,
    server,
  }) => {
    // Good for one request: the first load fails, and the load after "Try again" gets the real
    // notices.
    await server.fault({ path: '/notices', status: 500, body: {}, times: 1 })
    await signInAs(page, server, 'manager')
    await expect(board(page).getByRole('alert')).toContainText('Server error. Please try again later.')
    await expect(board(page)).not.toContainText(EMPTY_BOARD)
    await board(page).getByRole('button', { name: 'Try again' }).click()
    await expect(notices(page)).toHaveCount(2)
  })

  test('draws notice markup with its formatting and runs none of it', async ({ page, server, gates }) => {
    // Parsing the hostile markup for sanitizing makes Chromium report the page's policy blocking its handlers.
    gates.allowConsole(/^Executing inline event handler violates the following Content Security Policy/)
    await recordOutsideOpens(page)
    // Mixes formatting that must survive with markup that must not run: scripts, event handlers,
    // SVG, a style and a javascript link. Those that carry code set window.pwned, so a single
    // value tells whether any of them ran. The ordinary link at the end must go on working.
    const description =
      '<p><strong>Bold words</strong> and <em>a slant</em></p>' +
      '<script>window.pwned = "script"</script>' +
      '<img src="/nowhere.png" onerror="window.pwned = \'onerror\'" alt="broken">' +
      '<svg><script>window.pwned = "svg"</script></svg><svg onload="window.pwned = \'svg onload\'"></svg>' +
      '<p style="background:url(javascript:window.pwned=1)">Styled</p>' +
      '<a href="javascript:window.pwned = \'link\'">Script link</a> ' +
      '<a href="https://hr.example.test/policy">Policy</a>'
    await server.fault({
      path: '/notices',
      status: 200,
      times: 1,
      body: { success: true, data: [{ id: 99, title: 'Hostile', description }] },
    })
    await signInAs(page, server, 'employee')
    const notice = notices(page).first()
    const markup = notice.locator('.safe-html')
    await expect(markup.locator('strong')).toHaveText('Bold words')
    await expect(markup.locator('em')).toHaveText('a slant')
    await expect(markup.locator('script, svg, [style], [onerror]')).toHaveCount(0)

    // Found by its text, since it need not be a link any more once its address is removed.
    await notice.getByText('Script link').click()
    await notice.getByRole('link', { name: 'Policy' }).click()
    // The policy link is clicked last, so a list holding just its address shows that the script
    // link before it opened nothing.
    await expect.poll(() => opened(page)).toEqual(['https://hr.example.test/policy'])
    expect(await page.evaluate(() => (window as unknown as { pwned?: string }).pwned)).toBeUndefined()
    await expect(page).toHaveURL(server.url + '/')
  })
})

test.describe('the attendance chart', () => {
  test('names the three slices with their shares', async ({ page, server }) => {
    // The three counts add up to 40, so 30 present make 75.00% and 5 make 12.50%, as the chart's
    // name must say.
    await figures(server, { active_employees: 40, today_present: 30, today_absent: 5, today_leave: 5 })
    await signInAs(page, server, 'manager')
    await expect(chartPanel(page).getByRole('img')).toHaveAccessibleName(
      'Total Employees: 40. Present (75.00%): 30, Absent (12.50%): 5, On Leave (12.50%): 5',
    )
  })

  test('says there is no data when all three counts are 0', async ({ page, server }) => {
    // The total stays at 40 on purpose: employees alone make no chart when none is counted as
    // present, absent or on leave.
    await figures(server, { active_employees: 40, today_present: 0, today_absent: 0, today_leave: 0 })
    await signInAs(page, server, 'manager')
    await expect(chartPanel(page).getByRole('heading', { name: 'No data available' })).toBeVisible()
    await expect(chartPanel(page).getByRole('img')).toHaveCount(0)
  })

  test('says when the figures fail to load instead of turning its spinner for ever', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/chart-of-employees', status: 500, body: {}, times: 1 })
    const failed = answerTo(page, '/chart-of-employees')
    await signInAs(page, server, 'manager')
    await failed
    await expect(chartPanel(page).getByRole('alert')).toContainText('Server error. Please try again later.')
    // The spinner has the status role, so none may be left once the alert is shown.
    await expect(chartPanel(page).getByRole('status')).toHaveCount(0)
    await chartPanel(page).getByRole('button', { name: 'Try again' }).click()
    await expect(chartPanel(page).getByRole('img', { name: /^Total Employees: \d+/ })).toBeVisible()
  })
})

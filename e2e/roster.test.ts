/*
 * Covers the plant roster with its list and day table, an employee's own roster over a range of
 * dates, and what both show when loading fails. The plant roster is drawn as two tables side by
 * side, names on the left and days on the right, with only the rows in view present, so rows are
 * found by aria-rowindex and not by their place in the page. The personal roster is checked
 * through the dates it requests and the number of days it lists.
 */
import { API_PREFIX } from '../contract/api.ts'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * Shifts today by a number of days and writes the local date as YYYY-MM-DD. Month and year ends
 * carry over: 15 days after 2026-12-20 is 2027-01-04.
 */
const localDay = (days: number) => {
  const date = new Date()
  date.setDate(date.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

test.describe('rosters', () => {
  test('a roster holder opens the plant roster from the side menu and scrolls its days', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/')
    await page.getByRole('button', { name: 'Open menu' }).click()
    await page.getByRole('link', { name: 'All Rosters' }).click()
    await expect(page).toHaveURL(/\/rosters$/)
    const card = page.locator('article', { hasText: 'Plant Roster' }).first()
    await expect(card.getByText(/Start Date: \d{2} \w{3} \d{4}/)).toBeVisible()
    // The menu has to slide away after a link is followed. It may stay in the document, so its
    // position is checked and not its presence.
    await expect(page.locator('#main-menu')).not.toBeInViewport()
    await screenshot(page, 'roster-list')
    await card.getByRole('button', { name: 'View' }).click()
    await expect(page).toHaveURL(/\/rosters\/1\/show$/)
    await expect(page.getByRole('heading', { name: 'Plant Roster' })).toBeVisible()
    const days = page.getByRole('region', { name: 'Shifts by day' })
    // This region holds just the day columns; the names are in the separate fixed-side table.
    await expect(days.locator('thead th')).toHaveCount(31)
    // Fifty groups, drawn as they come into view.
    await expect(page.locator('.fixed-side')).toHaveAttribute('aria-rowcount', '51')
    await expect(page.locator('.fixed-side').getByText('Masud Karim')).toBeVisible()
    await expect(days.getByText('Weekly Off').first()).toBeVisible()
    await screenshot(page, 'roster-show')
    // The page itself is scrolled to its end, which must bring the last group into view in both
    // tables. Counting the header, group 50 has row index 51.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    const lastLeft = page.locator('.fixed-side tbody tr[aria-rowindex="51"]')
    const lastRight = days.locator('tbody tr[aria-rowindex="51"]')
    await expect(lastLeft).toBeInViewport()
    await expect(lastLeft.locator('td').first()).toHaveText('50')
    // The right-hand row must have its day cells drawn as well, beginning with the first column.
    await expect(lastRight.locator('td[aria-colindex="1"]')).toBeVisible()
    // The two tables line up row by row.
    const left = await lastLeft.boundingBox()
    const right = await lastRight.boundingBox()
    // Both tops are measured in the same viewport, so a gap of a pixel or more means the names no
    // longer stand beside their shifts.
    expect(Math.abs(left!.y - right!.y)).toBeLessThan(1)
    expect(await page.locator('.fixed-side tbody tr[aria-rowindex]').count()).toBeLessThan(30)
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/rosters$/)
  })

  test('my roster runs from yesterday to fifteen days ahead and follows the chosen dates', async ({
    page,
    server,
  }) => {
    const asked: string[] = []
    // Listening begins before signing in, so the first entry is the request the page makes by
    // itself, before any date is changed.
    page.on('request', (request) => {
      if (request.url().includes(API_PREFIX + '/my-roster')) asked.push(new URL(request.url()).search)
    })
    await signInAs(page, server, 'employee', '/my-roster')
    await expect(page.getByRole('heading', { name: /My Roster from/ })).toBeVisible()
    expect(asked[0]).toBe(`?start_date=${localDay(-1)}&end_date=${localDay(15)}&employee_id=3`)
    await expect(page.getByLabel('Employee:')).toHaveCount(0)
    // Both ends are included: yesterday, today and fifteen days ahead make 17 rows. With the end
    // moved to three days ahead, 1 + 1 + 3 leaves 5.
    await expect(page.locator('tbody tr')).toHaveCount(17)
    // A day without a shift keeps its row and says so, which is why the rows can be counted as
    // days.
    await expect(page.getByText('No Roster Added').first()).toBeVisible()
    await expect(page.getByText(/\d{2}:\d{2} [AP]M - \d{2}:\d{2} [AP]M/).first()).toBeVisible()
    await screenshot(page, 'roster-mine')
    await page.getByLabel('End Date:').fill(localDay(3))
    await expect(page.locator('tbody tr')).toHaveCount(5)
  })

  test('a roster holder picks another employee, and clearing the choice asks for one', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/my-roster')
    await expect(page.getByRole('heading', { name: /My Roster from/ })).toBeVisible()
    await page.getByLabel('Employee:').fill('Rina')
    await page.getByRole('listbox').getByRole('option', { name: 'Rina Das' }).click()
    await expect(page.locator('tbody tr').first()).toBeVisible()
    // Clearing must not fall back to the signed-in manager's roster; the page asks for a choice
    // instead.
    await page.getByRole('button', { name: /clear/i }).click()
    await expect(page.getByRole('alert')).toHaveText('Please select an employee')
  })

  test('a failed roster load says so, and the list can still be left', async ({ page, server }) => {
    await server.fault({ path: '/roster/1', status: 500, body: { message: 'Roster service is down.' } })
    await signInAs(page, server, 'manager', '/rosters/1/show')
    // A detail load shows the failure's own words, not the server's.
    await expect(page.getByRole('alert')).toContainText('Server error')
    // Each path gets its own fault, set before the page that loads it is opened. This page does
    // show the server's message, together with a button to try again.
    await server.fault({ path: '/my-roster', status: 500, body: { message: 'Roster service is down.' } })
    await page.goto('/my-roster')
    await expect(page.getByRole('alert')).toContainText('Roster service is down.')
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible()
  })
})

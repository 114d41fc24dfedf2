/*
 * Checks how long lists load further pages, survive failures, drop outdated answers, return to
 * their place and refresh. The tests use server.fault to delay or fail a chosen request and
 * answerTo to wait for the response, then compare the cards on screen with earlier readings or
 * with what the server's API reports. Order matters throughout: a fault is set before the action
 * it should hit, and a wait is created before the action that sets off the request. After a
 * failure a new wait is made, so that it belongs to the retry.
 */
import type { Page } from '@playwright/test'
import { SESSION_KEY } from '../app/session/savedSession.ts'
import { API_PREFIX } from '../contract/api.ts'
import { answerTo, expect, screenshot, signInAs, test } from './fixtures'

const cards = (page: Page) => page.locator('article')
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load more' })
/**
 * Gives each card's text with runs of whitespace reduced to one space, so layout differences do
 * not affect comparisons. It reads once without waiting, so callers first make sure the cards are
 * there.
 */
const openLinks = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((card) => card.textContent?.replace(/\s+/g, ' ').trim() ?? ''))

test.describe('lists longer than a page', () => {
  test('a paged list offers the next page at its end and appends it in order, to the end', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/leave')
    await expect(cards(page)).toHaveCount(20)
    await loadMore(page).scrollIntoViewIfNeeded()
    await screenshot(page, 'list-load-more')
    const first = await openLinks(page)

    // Created before the click, so that a quick answer cannot slip past.
    const second = answerTo(page, '/leaves')
    await loadMore(page).click()
    await second
    const all = await openLinks(page)
    expect(all.length).toBeGreaterThan(20)
    // The first twenty texts must be unchanged and in the same order, which shows that the new
    // page was appended and did not replace or reshuffle the old one.
    expect(all.slice(0, 20)).toEqual(first)
    await expect(loadMore(page)).toHaveCount(0)
    await expect(page.getByText('No more records')).toBeVisible()
    // The server's own count: every pending leave it holds is now on the screen, once.
    const token = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)!).token as string,
      SESSION_KEY,
    )
    // Only page 1 is requested, but total counts the records of the whole filter. With a total of
    // 27, the screen must hold the first 20 cards and 7 more.
    const answer = (await server.api(API_PREFIX + '/leaves?filter=pending&page=1', { token })) as {
      data: { total: number }
    }
    await expect(cards(page)).toHaveCount(answer.data.total)
  })

  test('a bare list asks for pages while they come back full; a failed page says so and is tried again', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/reward')
    await expect(cards(page)).toHaveCount(20)
    // Set after the first page has loaded and limited to one use, so it hits the next page and
    // leaves the retry to succeed.
    await server.fault({ path: '/reward', status: 500, times: 1 })
    await loadMore(page).click()
    const failure = page.getByRole('alert').filter({ hasText: 'Server error. Please try again later.' })
    await expect(failure).toBeVisible()
    // A failed page must not cost the reader the cards already loaded.
    await expect(cards(page)).toHaveCount(20)
    await screenshot(page, 'list-next-page-failed')

    const retried = answerTo(page, '/reward')
    await failure.getByRole('button', { name: 'Try again' }).click()
    await retried
    await expect(failure).toHaveCount(0)
    const count = await cards(page).count()
    // More than 20 and fewer than 40 means that the second page brought something but was not
    // full, and a short page is what ends this list.
    expect(count).toBeGreaterThan(20)
    expect(count).toBeLessThan(40)
    await expect(page.getByText('No more records')).toBeVisible()
    const names = await openLinks(page)
    // A Set drops repeats: 27 cards with one shown twice would leave 26 entries. This relies on
    // the seeded cards differing in their text.
    expect(new Set(names).size).toBe(names.length)
  })

  test('a page still on its way when the filter changes is dropped, not mixed in', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/leave')
    await expect(cards(page)).toHaveCount(20)
    // The single delay is spent on page 2, which keeps it in flight while the filter changes; the
    // filter's own request is then answered without it.
    await server.fault({ path: '/leaves', delay: 1500, times: 1 })
    // Matching page=2 tells the outdated response apart from the new filter's first page, which
    // goes to the same path.
    const stale = page.waitForResponse((r) => r.url().includes('/leaves?') && r.url().includes('page=2'))
    await loadMore(page).click()
    // Seeing the loading status proves that the request is under way before the filter is touched;
    // otherwise there would be nothing to drop.
    await expect(page.getByRole('status').filter({ hasText: 'Loading more...' })).toBeVisible()
    const approved = answerTo(page, '/leaves')
    await page.getByLabel('Filter by:').selectOption('approved')
    await approved
    await expect(page.getByRole('status').filter({ hasText: 'Loading more...' })).toHaveCount(0)
    // The stale page lands after the new filter's first page: the list stays the server's approved leaves alone.
    await stale
    // Waits for one animation frame, so that a wrongly kept page has a chance to be drawn. Without
    // it the count below could pass before the late cards appear.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    const token = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)!).token as string,
      SESSION_KEY,
    )
    const answer = (await server.api(API_PREFIX + '/leaves?filter=approved&page=1', { token })) as {
      data: { data: { title: string }[] }
    }
    // Extra cards would raise the count, and the loop then compares the titles position by
    // position, so a mixture with the right length would fail as well.
    await expect(cards(page)).toHaveCount(answer.data.data.length)
    for (const [index, leave] of answer.data.data.entries())
      await expect(cards(page).nth(index)).toContainText(leave.title)
  })
})

/** A finger's pull from the top of the screen, `distance` px down, through the browser's own touch input. */
async function pullDown(page: Page, distance = 240): Promise<void> {
  // Raw touch input goes through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The same id in each event makes the browser treat them as one finger moving; x stays fixed for
  // a straight pull.
  const at = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Eight moves make it a gradual drag: the default 240 px gives steps of 30, from y 230 to y 440.
  for (let step = 1; step <= 8; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(200 + (distance * step) / 8),
    })
  // A touchEnd event has to carry an empty list of points, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('going back to a list', () => {
  test('Back returns to the filters, the pages loaded and the place; a visit from the menu starts afresh', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/leave')
    await expect(cards(page)).toHaveCount(20)
    const all = answerTo(page, '/leaves')
    await page.getByLabel('Filter by:').selectOption('all')
    await all
    await expect(cards(page)).toHaveCount(20)
    await loadMore(page).click()
    await expect(page.getByText('No more records')).toBeVisible()
    const loaded = await cards(page).count()
    // The index counts from zero, so this is the 25th card. It lies on the second page and can be
    // found again only if both pages are restored.
    const deep = cards(page).nth(24)
    await deep.scrollIntoViewIfNeeded()
    const title = (await deep.textContent())!
    const place = await page.evaluate(() => window.scrollY)
    // A position well down the page makes the comparison after Back meaningful, as a list that was
    // merely reopened would stand at 0.
    expect(place).toBeGreaterThan(1000)

    // Both ways back run through the same checks, and the label is passed to some assertions as
    // their message, so a failure tells which way broke.
    for (const back of ['the system Back', 'the screen’s Back'] as const) {
      await deep.getByRole('button', { name: 'Open' }).click()
      await expect(page).toHaveURL(/\/leave\/\d+\/show$/)
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
      if (back === 'the system Back') await page.goBack()
      else await page.getByRole('button', { name: 'Back', exact: true }).click()
      await expect(page).toHaveURL(/\/leave$/)
      await expect(page.getByLabel('Filter by:'), back).toHaveValue('all')
      await expect(cards(page), back).toHaveCount(loaded)
      await expect(cards(page).nth(24)).toHaveText(title)
      // Polled because the scroll position may be restored a little after the cards are drawn; the
      // pixel value must match exactly.
      await expect.poll(() => page.evaluate(() => window.scrollY), { message: back }).toBe(place)
    }

    await page.getByRole('button', { name: 'Open menu' }).click()
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Dashboard' }).click()
    await page.getByRole('button', { name: 'Open menu' }).click()
    // Created before the menu link is clicked: this visit has to fetch the list anew, while going
    // Back is checked for what it kept.
    const fresh = answerTo(page, '/leaves')
    await page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Leaves' }).click()
    await fresh
    await expect(page.getByLabel('Filter by:')).toHaveValue('pending')
    await expect(cards(page)).toHaveCount(20)
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })
})

test.describe('refreshing a list', () => {
  test('pulled down or by its control, with its loading, its failure in words and Try again', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/reward')
    await expect(cards(page)).toHaveCount(20)

    // The one-second delay keeps the refreshing status on screen long enough to be observed.
    await server.fault({ path: '/reward', delay: 1000, times: 1 })
    const pulled = answerTo(page, '/reward')
    await pullDown(page)
    await expect(page.getByRole('status').filter({ hasText: 'Refreshing...' })).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    await pulled
    await expect(page.getByRole('status').filter({ hasText: 'Refreshing...' })).toHaveCount(0)

    await server.fault({ path: '/reward', status: 500, times: 1 })
    await page.getByRole('button', { name: 'Refresh', exact: true }).click()
    const failure = page.getByRole('alert').filter({ hasText: 'Server error. Please try again later.' })
    await expect(failure).toBeVisible()
    // The old cards stay in place beside the error, so a failed refresh loses nothing.
    await expect(cards(page)).toHaveCount(20)
    await screenshot(page, 'list-refresh-failed')
    const again = answerTo(page, '/reward')
    await failure.getByRole('button', { name: 'Try again' }).click()
    await again
    await expect(failure).toHaveCount(0)
    await expect(cards(page)).toHaveCount(20)
  })

  test('the dashboard’s notice board refreshes the same ways', async ({ page, server }) => {
    await signInAs(page, server, 'admin', '/')
    // Later lookups go through this region, so articles, alerts and buttons elsewhere on the
    // dashboard cannot satisfy the checks.
    const board = page.getByRole('region', { name: 'Notice Board' })
    await expect(board.getByRole('article').first()).toBeVisible()
    // The count is read once, after the first notice is visible, and serves as the yardstick for
    // both kinds of refresh.
    const count = await board.getByRole('article').count()

    const pulled = answerTo(page, '/notices')
    await pullDown(page)
    await pulled
    await expect(board.getByRole('article')).toHaveCount(count)

    await server.fault({ path: '/notices', status: 500, times: 1 })
    await board.getByRole('button', { name: 'Refresh the notice board' }).click()
    const failure = board.getByRole('alert').filter({ hasText: 'Server error. Please try again later.' })
    await expect(failure).toBeVisible()
    await expect(board.getByRole('article')).toHaveCount(count)
    const again = answerTo(page, '/notices')
    await failure.getByRole('button', { name: 'Try again' }).click()
    await again
    await expect(failure).toHaveCount(0)
  })
})

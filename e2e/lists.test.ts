import type { Page } from '@playwright/test'
import { answerTo, expect, screenshot, signInAs, test } from './fixtures'

const cards = (page: Page) => page.locator('article')
const loadMore = (page: Page) => page.getByRole('button', { name: 'Load more' })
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

    const second = answerTo(page, '/leaves')
    await loadMore(page).click()
    await second
    const all = await openLinks(page)
    expect(all.length).toBeGreaterThan(20)
    expect(all.slice(0, 20)).toEqual(first)
    await expect(loadMore(page)).toHaveCount(0)
    await expect(page.getByText('No more records')).toBeVisible()
    // The server's own count: every pending leave it holds is now on the screen, once.
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zentrel.session')!).token as string,
    )
    const answer = (await server.api('/api/mobile-api/leaves?filter=pending&page=1', { token })) as {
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
    await server.fault({ path: '/reward', status: 500, times: 1 })
    await loadMore(page).click()
    const failure = page.getByRole('alert').filter({ hasText: 'Server error. Please try again later.' })
    await expect(failure).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    await screenshot(page, 'list-next-page-failed')

    const retried = answerTo(page, '/reward')
    await failure.getByRole('button', { name: 'Try again' }).click()
    await retried
    await expect(failure).toHaveCount(0)
    const count = await cards(page).count()
    expect(count).toBeGreaterThan(20)
    expect(count).toBeLessThan(40)
    await expect(page.getByText('No more records')).toBeVisible()
    const names = await openLinks(page)
    expect(new Set(names).size).toBe(names.length)
  })

  test('a page still on its way when the filter changes is dropped, not mixed in', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/leave')
    await expect(cards(page)).toHaveCount(20)
    await server.fault({ path: '/leaves', delay: 1500, times: 1 })
    const stale = page.waitForResponse((r) => r.url().includes('/leaves?') && r.url().includes('page=2'))
    await loadMore(page).click()
    await expect(page.getByRole('status').filter({ hasText: 'Loading more...' })).toBeVisible()
    const approved = answerTo(page, '/leaves')
    await page.getByLabel('Filter by:').selectOption('approved')
    await approved
    await expect(page.getByRole('status').filter({ hasText: 'Loading more...' })).toHaveCount(0)
    // The stale page lands after the new filter's first page: the list stays the server's approved leaves alone.
    await stale
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zentrel.session')!).token as string,
    )
    const answer = (await server.api('/api/mobile-api/leaves?filter=approved&page=1', { token })) as {
      data: { data: { title: string }[] }
    }
    await expect(cards(page)).toHaveCount(answer.data.data.length)
    for (const [index, leave] of answer.data.data.entries())
      await expect(cards(page).nth(index)).toContainText(leave.title)
  })
})

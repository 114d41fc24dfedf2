/*
 * Checks that the dashboard can be used before its chart and calendar code has arrived, and that
 * no recorded frame shows it without the header and menu. One helper holds back the requests for
 * those files, the other writes down what each frame contains. Both are set up before sign-in
 * loads the app, and the frames are read before the files are let go.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, signInWithForm, screenshot } from './fixtures'

/**
 * The name must end at the hyphen: /assets/Chart-x1.js fits, /assets/ChartLegend-x1.js does not.
 */
const HEAVY_CHUNKS = /\/assets\/(Chart|CalendarPanel)-[^/]*\.(js|css)$/

/** Keeps the chart's and the calendar's files from arriving until `release` is called. */
async function holdHeavyChunks(page: Page) {
  const held: Route[] = []
  let holding = true
  // A held route is neither continued nor answered, so its request stays pending; `void` drops the
  // number that push returns.
  await page.route(HEAVY_CHUNKS, (route) => (holding ? void held.push(route) : route.continue()))
  return {
    held: () => held.map((route) => new URL(route.request().url()).pathname),
    release: async () => {
      // Cleared first, so that a file asked for during the release goes straight through instead
      // of being held.
      holding = false
      await Promise.all(held.map((route) => route.continue()))
      await page.unroute(HEAVY_CHUNKS)
    },
  }
}

/** Notes, in every drawn frame, whether the header, the side menu and the dashboard's heading are on the page. */
async function recordFrames(page: Page) {
  await page.addInitScript(() => {
    const frames: string[] = []
    Object.assign(window, { drawnFrames: frames })
    // Presence is tested, not visibility, so a closed menu still counts. Missing parts are
    // dropped: header and menu alone give 'header+menu', an empty page gives ''.
    const note = () => {
      const parts = [
        document.querySelector('header') && 'header',
        document.querySelector('nav[aria-label="Main menu"]') && 'menu',
        document.querySelector('.home h1') && 'dashboard',
      ]
      frames.push(parts.filter(Boolean).join('+'))
      requestAnimationFrame(note)
    }
    requestAnimationFrame(note)
  })
  return () => page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames)
}

test.describe('the first screen after sign-in', () => {
  test('is usable while the chart and the calendar are still on their way', async ({ page, server }) => {
    const heavy = await holdHeavyChunks(page)
    const frames = await recordFrames(page)
    await signInWithForm(page, server, 'manager')

    await expect(page.getByRole('heading', { name: 'Welcome Masud Karim!' })).toBeVisible()
    await expect(page.getByText('Hi, Masud Karim')).toBeVisible()
    const board = page.getByRole('region', { name: 'Notice Board' })
    await expect(board.getByRole('article')).toHaveCount(2)
    await expect(page.getByRole('region', { name: "Today's attendance" }).getByRole('status')).toBeVisible()
    // Polled, as the request for the chart may come a little after the page is drawn.
    await expect.poll(heavy.held).toEqual(expect.arrayContaining([expect.stringMatching(/Chart-/)]))

    await page.getByRole('button', { name: /Notifications/ }).click()
    await expect(page.getByRole('dialog')).toBeVisible()
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Open menu' }).click()
    await expect(
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Leaves' }),
    ).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveAttribute('aria-expanded', 'false')
    await board.getByRole('article').first().getByRole('button', { name: 'Mark as viewed' }).click()
    await expect(board.getByRole('article')).toHaveCount(1)
    await screenshot(page, 'home-heavy-widgets-held')

    // No frame showed the dashboard without the header and the side menu around it.
    const drawn = await frames()
    // Without this, the next check would also pass if no dashboard frame had been recorded.
    expect(drawn).toContain('header+menu+dashboard')
    expect(drawn.filter((frame) => frame.includes('dashboard') && frame !== 'header+menu+dashboard')).toEqual(
      [],
    )

    await heavy.release()
    await expect(page.getByRole('region', { name: "Today's attendance" }).getByRole('img')).toBeVisible()
    await page.getByRole('region', { name: 'Calendar' }).scrollIntoViewIfNeeded()
    await expect(page.getByRole('region', { name: 'Calendar' }).getByRole('table')).toBeVisible()
  })
})

/*
 * Crosses every panel in PANELS with the three states, one test per pair. Each test plants a
 * one-shot fault on the panel's API path, signs in straight onto the panel's page so that the
 * first request to that path meets the fault, and opens the panel if it sits behind a button. It
 * then looks for the sign of its own state and for the absence of the signs of the other two, and
 * takes the picture last.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot, REAL_TIME_OUT_MS, type DemoServer } from './fixtures'

// Loading, empty and failed, side by side: the pictures are looked at, the checks keep them apart.
type State = 'loading' | 'empty' | 'failed'

interface Panel {
  name: string
  who: 'manager' | 'employee'
  path: string
  api: string
  emptyAnswer: unknown
  emptyText: string | RegExp
  /**
   * Set only for a panel that has to be clicked open before its region exists.
   */
  open?: (page: Page) => Promise<void>
  region: (page: Page) => ReturnType<Page['locator']>
}

const PANELS: Panel[] = [
  {
    name: 'notice-board',
    who: 'manager',
    path: '/',
    api: '/notices',
    emptyAnswer: { success: true, data: [] },
    emptyText: 'No new notices, You are up to date!',
    region: (page) => page.getByRole('region', { name: 'Notice Board' }),
  },
  {
    name: 'bell',
    who: 'manager',
    path: '/',
    api: '/notifications',
    emptyAnswer: { success: true, data: { notifications: [], count: 0, unread_notifications: [] } },
    emptyText: 'You are all caught up!',
    open: (page) => page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click(),
    region: (page) => page.getByRole('dialog', { name: 'Notifications' }),
  },
  {
    name: 'leave-list',
    who: 'employee',
    path: '/leave',
    api: '/leaves',
    emptyAnswer: { success: true, data: { data: [] } },
    emptyText: 'No leave applications found',
    region: (page) => page.locator('main'),
  },
]

const faults: Record<State, (server: DemoServer, panel: Panel) => Promise<void>> = {
  // The answer is held for six seconds, and the checks of the loading state have to finish within
  // that time.
  loading: (server, panel) => server.fault({ path: panel.api, delay: 6_000, times: 1 }),
  empty: (server, panel) => server.fault({ path: panel.api, status: 200, body: panel.emptyAnswer, times: 1 }),
  failed: (server, panel) => server.fault({ path: panel.api, status: 500, body: {}, times: 1 }),
}

test.describe('loading, empty and failed are three states', () => {
  // The loading state is held past the tests' shorter time-out.
  test.use({ clientTimeOutMs: REAL_TIME_OUT_MS })
  for (const panel of PANELS) {
    for (const state of ['loading', 'empty', 'failed'] as const) {
      test(`${panel.name} while ${state}`, async ({ page, server }) => {
        // The fault must be in place before signing in, because signing in already opens the page
        // that sends the request.
        await faults[state](server, panel)
        await signInAs(page, server, panel.who, panel.path)
        await panel.open?.(page)
        const region = panel.region(page)
        const spinner = region.getByRole('status')
        if (state === 'loading') await expect(spinner).toBeVisible()
        if (state === 'empty') await expect(region).toContainText(panel.emptyText)
        if (state === 'failed') await expect(region.getByRole('button', { name: 'Try again' })).toBeVisible()
        if (state !== 'empty') await expect(region).not.toContainText(panel.emptyText)
        // This check retries until the spinner has gone, so it also waits for a panel that is
        // still settling.
        if (state !== 'loading') await expect(spinner).toHaveCount(0)
        if (state !== 'failed') await expect(region.getByRole('alert')).toHaveCount(0)
        await screenshot(page, `${panel.name}-${state}`)
      })
    }
  }
})

/*
 * Walks the leave screens and steps through the browser's history to check what one Back undoes.
 * The tests sign in and open the list and a detail by clicks, which lays down known history
 * entries, dashboard then list then detail. From there they open a menu, panel, dialog or picker,
 * close it by Back or by its own control, and compare the address with the one expected. An entry
 * too many shows as a Back that stays on the screen, an entry too few as one that leaves it early.
 * The locator functions here are looked up afresh on each use, so they hold across moves and
 * reloads.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * The button keeps this name while the menu is open too: the tests read its aria-expanded in both
 * states through this one locator.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' })
const menu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' })
/**
 * The name is matched by its start, because an unread count may follow it, as in "Notifications, 3
 * unread".
 */
const bell = (page: Page) => page.getByRole('banner').getByRole('button', { name: /^Notifications/ })
const bellPanel = (page: Page) => page.getByRole('dialog', { name: 'Notifications' })
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })
/**
 * Reads the address once, without retrying, so the tests call it after an expectation that has
 * already waited for the screen to settle.
 */
const path = (page: Page) => new URL(page.url()).pathname

/** The leaves list reached from the dashboard through the side menu, as a person gets there. */
async function toLeaves(page: Page): Promise<void> {
  // Clicks rather than page.goto, so the list is a move inside the app with the dashboard right
  // behind it in history; the tests that go back to "/" count on that.
  await menuButton(page).click()
  await menu(page).getByRole('link', { name: 'Leaves' }).click()
  await expect(page).toHaveURL(/\/leave$/)
  // The address can change before the records are in; openFirstLeave needs a card to click.
  await expect(page.locator('article').first()).toBeVisible()
}

/**
 * Must be called on the list. It waits for the detail's heading before reading the path, so the
 * value returned is the detail's own address and not the list's.
 */
async function openFirstLeave(page: Page): Promise<string> {
  await page.locator('article').first().getByRole('button', { name: 'Open' }).click()
  await expect(page.getByRole('heading', { name: 'Leave Details' })).toBeVisible()
  return path(page)
}

test.describe('Back', () => {
  test('closes the side menu, the bell panel and a confirmation dialog, each without leaving the screen', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'superadmin')
    await toLeaves(page)
    const detail = await openFirstLeave(page)
    // Counts the requests to the approval address from here on. It must still be 0 after Back has
    // closed the dialog, which shows that Back dismissed the question and did not answer it.
    let decisions = 0
    page.on('request', (request) => {
      if (request.url().endsWith('/approvals/approve')) decisions++
    })

    await menuButton(page).click()
    // Back may come only once the menu is open. Sent earlier, it could find nothing to close and
    // leave the detail instead.
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true')
    await page.goBack()
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false')
    // The closed menu is checked by its position and not by its absence, unlike the bell panel
    // below, which is gone from the page once closed.
    await expect(menu(page)).not.toBeInViewport()
    expect(path(page)).toBe(detail)

    await bell(page).click()
    await expect(bellPanel(page)).toBeVisible()
    await page.goBack()
    await expect(bellPanel(page)).toHaveCount(0)
    expect(path(page)).toBe(detail)

    await page.getByRole('button', { name: 'Reject' }).first().click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure?' })
    await expect(dialog).toBeVisible()
    await page.goBack()
    await expect(dialog).toBeHidden()
    expect(path(page)).toBe(detail)
    expect(decisions).toBe(0)
    // Backing out must leave the decision still open to the user, so the button has to be usable
    // again.
    await expect(page.getByRole('button', { name: 'Reject' }).first()).toBeEnabled()

    // Nothing is left over: the next Back leaves the detail for the list it came from.
    await page.goBack()
    await expect(page).toHaveURL(/\/leave$/)
  })

  test.describe('after an overlay closed by its own control, one Back leaves the screen', () => {
    // Pairs of a test title and a function that opens one overlay on the detail and closes it
    // without Back. They wait for the closed state where they end, so the goBack that follows acts
    // on a settled screen.
    const closings: [string, (page: Page) => Promise<void>][] = [
      [
        'the side menu, by its shade',
        async (page) => {
          await menuButton(page).click()
          await expect(menu(page)).toBeInViewport()
          // Taps a bare point, since the shade has no role or name to find it by here. At x 370 it
          // lies near the right edge of a screen 390 wide, beyond the menu. Such taps need a
          // browser context with touch turned on.
          await page.touchscreen.tap(370, 400)
          await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false')
        },
      ],
      [
        'the bell panel, by a tap elsewhere',
        async (page) => {
          await bell(page).click()
          await expect(bellPanel(page)).toBeVisible()
          await page.touchscreen.tap(4, 820)
          await expect(bellPanel(page)).toHaveCount(0)
        },
      ],
      [
        'the confirmation dialog, by its Cancel',
        async (page) => {
          await page.getByRole('button', { name: 'Reject' }).first().click()
          const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure?' })
          await dialog.getByRole('button', { name: 'Cancel' }).click()
          await expect(dialog).toBeHidden()
        },
      ],
    ]
    for (const [what, close] of closings) {
      test(what, async ({ page, server }) => {
        await signInAs(page, server, 'superadmin')
        await toLeaves(page)
        await openFirstLeave(page)
        await close(page)
        await page.goBack()
        // An entry left by the overlay would use up this Back and keep the address at the detail,
        // which does not end in "/leave", so the pattern would fail.
        await expect(page).toHaveURL(/\/leave$/)
      })
    }
  })

  test("closes a picker's open list before leaving the form; a choice made leaves no entry behind", async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/leave')
    await page.getByRole('link', { name: 'Apply' }).click()
    await expect(page).toHaveURL(/\/leave\/apply$/)
    // Lets the form's own requests finish before the picker is opened, so that late answers do not
    // disturb the open list.
    await page.waitForLoadState('networkidle')
    const field = page.getByRole('combobox', { name: 'Leave Type:' })
    const list = page.getByRole('listbox', { name: 'Matches' })

    await field.click()
    await expect(list).toBeVisible()
    await page.goBack()
    await expect(list).toBeHidden()
    await expect(field).toHaveAttribute('aria-expanded', 'false')
    expect(path(page)).toBe('/leave/apply')

    // The second opening ends with a choice instead of Back. History must then be list and form
    // again, so the single goBack below reaches the list.
    await field.click()
    await list.getByRole('option', { name: 'Casual' }).first().click()
    await expect(list).toBeHidden()
    await expect(field).toHaveValue(/Casual/)
    await page.goBack()
    await expect(page).toHaveURL(/\/leave$/)
  })

  test('a menu entry chosen from the open menu leaves no entry of the menu behind', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager')
    await toLeaves(page)
    // The list was reached through the open menu. Had the menu's entry stayed between the two
    // screens, this Back would stop there, short of a dashboard with its menu closed; goForward
    // then checks that the list is still the next entry.
    await page.goBack()
    await expect(page).toHaveURL(/\/$/)
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false')
    await page.goForward()
    await expect(page).toHaveURL(/\/leave$/)
  })

  test.describe("a screen's own Back returns to the list without a loop", () => {
    const screens: [string, (page: Page) => Promise<void>][] = [
      ['the detail', (page) => openFirstLeave(page).then(() => undefined)],
      ['the application', (page) => page.getByRole('link', { name: 'Apply' }).click()],
    ]
    for (const [what, open] of screens) {
      test(`from ${what}, and system Back then goes on to the dashboard`, async ({ page, server }) => {
        await signInAs(page, server, 'manager')
        await toLeaves(page)
        await open(page)
        // Makes sure the move off the list has happened; otherwise the list's address expected
        // after Back could be matched before anything was pressed.
        await expect(page).not.toHaveURL(/\/leave$/)
        await page.getByRole('button', { name: 'Back', exact: true }).click()
        await expect(page).toHaveURL(/\/leave$/)
        // Tells a step back from a fresh visit. If the screen's button had added the list again,
        // history would be dashboard, list, detail, list, and this Back would return to the detail
        // instead of "/".
        await page.goBack()
        await expect(page).toHaveURL(/\/$/)
      })
    }

    test('from a detail opened at its address, to the list in its place', async ({ page, server }) => {
      await signInAs(page, server, 'manager', '/leave')
      const detail = await openFirstLeave(page)
      // Two full loads put the detail straight after the dashboard, with no list between them. The
      // first visit above serves to learn the path of a leave that exists.
      await page.goto('/')
      await page.goto(detail)
      await page.getByRole('button', { name: 'Back', exact: true }).click()
      await expect(page).toHaveURL(/\/leave$/)
      // The list took the detail's place: Back reaches what came before it.
      await page.goBack()
      await expect(page).toHaveURL(/\/$/)
    })
  })

  test('after a decision the app reloads and then shows its success text', async ({ page, server }) => {
    await signInAs(page, server, 'superadmin')
    await toLeaves(page)
    const detail = await openFirstLeave(page)
    await page.getByRole('button', { name: 'Approve' }).first().click()
    // The wait starts before the click that causes the reload and is awaited after it. Started
    // later, it could miss a load already over and hang until the time-out.
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Yes, approve it!' }).click()
    await reloaded
    // This is looked for on the newly loaded page, so the text has to survive the reload.
    await expect(toast(page, 'Leave approved successfully.')).toBeVisible()
    expect(path(page)).toBe(detail)
    await screenshot(page, 'approval-after-reload')

    // The dialog's entry went before the reload: Back leaves for the list.
    await page.goBack()
    await expect(page).toHaveURL(/\/leave$/)
  })
})

/*
 * Exercises the header's bell against the demo server: the unread badge, the panel of unread
 * notifications, and the actions that mark or remove them. Most checks compare two views of one
 * state, the number on the bell and the rows in the panel, which have to change together on
 * success and stay put on failure. Faults are laid before signing in, so they are in force by the
 * time the app makes its calls. The manager's three unread notifications are the starting point
 * for the counts 3, 2 and none.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * A name given as a plain string matches any part of the accessible name, so this finds the bell
 * both with and without a count behind "Notifications".
 */
const bell = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Notifications' })
const panel = (page: Page) => page.getByRole('dialog', { name: 'Notifications' })
const rows = (page: Page) => panel(page).getByRole('listitem')
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

// The manager's seed: five notifications, three of them unread (in the server's order).
const MANAGER_UNREAD = ['Leave approval pending', 'Leave approval pending', 'Query answered']

test.describe('the notification bell', () => {
  test('shows the unread count and lists the unread notifications in a panel at the tap', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager')
    // Unlike the locator, this compares the whole name. Elsewhere the bare "Notifications"
    // therefore proves that no count is announced.
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread')
    await expect(bell(page)).toHaveText('3')

    await bell(page).tap()
    await expect(panel(page).getByRole('heading')).toHaveText('Notifications')
    await expect(panel(page).getByRole('button', { name: 'Read All' })).toBeVisible()
    // Has to come before allInnerTexts, which reads whatever is there at once and does not wait
    // for rows.
    await expect(rows(page)).toHaveCount(3)
    const titles = await rows(page).getByRole('link').allInnerTexts()
    // Both sides are sorted, so the order of the rows does not matter but the repeated title does:
    // two "Leave approval pending Unread" and one "Query answered Unread".
    expect(titles.sort()).toEqual(MANAGER_UNREAD.map((t) => `${t} Unread`).sort())
    await expect(rows(page).first().getByRole('link')).toHaveAttribute('href', /^\/notification\/show\/\d+$/)
    await expect(panel(page).getByRole('link', { name: 'See All' })).toHaveAttribute(
      'href',
      '/my_notification',
    )

    // boundingBox gives null for an element that is not visible; the checks above have already
    // found the panel's contents on screen.
    const box = (await panel(page).boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // The left edge plus the width is the right edge. At most 390, the width of the screen, it
    // shows that nothing of the panel is cut off; an x of 10 with a width of 370 would end at 380
    // and pass.
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    expect(box.y).toBeGreaterThan(20)
    await screenshot(page, 'bell-open')

    // A point near the left edge and low on the screen, outside the panel, so the tap counts as
    // one elsewhere.
    await page.touchscreen.tap(4, 820)
    await expect(panel(page)).toHaveCount(0)
  })

  test('Read All clears the badge and the list, and the server keeps it so', async ({ page, server }) => {
    await signInAs(page, server, 'manager')
    await bell(page).click()
    await panel(page).getByRole('button', { name: 'Read All' }).click()
    await expect(toast(page, 'All notifications marked as read.')).toBeVisible()
    await expect(panel(page)).toContainText('You are all caught up!')
    await expect(panel(page).getByRole('button', { name: 'Read All' })).toHaveCount(0)
    await expect(bell(page)).toHaveAccessibleName('Notifications')
    await expect(bell(page)).toHaveText('')
    // With nothing unread the older notifications are still one tap away, and the way back too.
    await panel(page).getByRole('link', { name: 'See All' }).click()
    await expect(page).toHaveURL(/\/my_notification$/)
    await expect(page.getByRole('main').getByRole('heading', { name: 'Notification' })).toBeVisible()
    await page.getByRole('main').locator('article').first().waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(server.url + '/')

    // Until here the badge could have been cleared in the page's memory alone. The reload makes
    // the app ask the server again.
    await page.reload()
    await expect(bell(page)).toHaveAccessibleName('Notifications')
  })

  test('Read All that fails shows the server text and changes nothing', async ({ page, server }) => {
    // Faults one path, so the notifications still load as usual and there are three rows to be
    // left unchanged.
    await server.fault({ path: '/notifications/mark-all-read', status: 500, body: { message: 'Try later.' } })
    await signInAs(page, server, 'manager')
    await bell(page).click()
    await panel(page).getByRole('button', { name: 'Read All' }).click()
    await expect(toast(page, 'Try later.')).toBeVisible()
    // Checked after the toast, when the failure has been handled: rows or a badge cleared ahead of
    // the answer must be back by now.
    await expect(rows(page)).toHaveCount(3)
    await expect(bell(page)).toHaveText('3')
  })

  test('removes one notification, and the last unread one leaves nothing to read', async ({
    page,
    server,
  }) => {
    // The toast comes down over the panel's first row; a pointer left resting on it would hold it there, as no
    // finger on a phone does, so it moves off after each removal.
    const removeFirst = async () => {
      // The first row is looked up at each call, so when the rows move up the next call takes the
      // next notification.
      await rows(page).first().getByRole('button', { name: 'Remove notification' }).click()
      await page.mouse.move(4, 820)
    }
    await signInAs(page, server, 'manager')
    await bell(page).click()
    await removeFirst()
    await expect(toast(page, 'Notification removed.')).toBeVisible()
    await expect(rows(page)).toHaveCount(2)
    await expect(bell(page)).toHaveText('2')

    // Two rows are left after the first removal, and these two calls take them to none: the panel
    // turns to its empty text and the bell loses its number.
    await removeFirst()
    await removeFirst()
    await expect(panel(page)).toContainText('You are all caught up!')
    await expect(bell(page)).toHaveAccessibleName('Notifications')
  })

  test('a failed removal keeps the row and the count', async ({ page, server }) => {
    // The empty body carries no message, so the app falls back on its own words; compare the
    // failing Read All above, whose "Try later." comes from the server.
    await server.fault({ path: '/notifications/vanish/{id}', status: 500, body: {} })
    await signInAs(page, server, 'manager')
    await bell(page).click()
    await rows(page).first().getByRole('button', { name: 'Remove notification' }).click()
    await expect(toast(page, 'Error removing notification.')).toBeVisible()
    await expect(rows(page)).toHaveCount(3)
    await expect(bell(page)).toHaveText('3')
  })

  // A proxy's or tunnel's page at status 200 is no answer: nothing is marked, removed or said to be done.
  for (const { name, path, press, says } of [
    {
      name: 'Read All',
      path: '/notifications/mark-all-read',
      press: (page: Page) => panel(page).getByRole('button', { name: 'Read All' }).click(),
      says: 'Error marking all as read.',
    },
    {
      name: 'a removal',
      path: '/notifications/vanish/{id}',
      press: (page: Page) => rows(page).first().getByRole('button', { name: 'Remove notification' }).click(),
      says: 'Error removing notification.',
    },
  ]) {
    // One test for each action in the table. The fault goes to that action's path, press triggers
    // it, and says is the text the app must show.
    test(`${name} answered with a page that is not JSON fails in words and changes nothing`, async ({
      page,
      server,
    }) => {
      await server.fault({ path, notJson: true })
      await signInAs(page, server, 'manager')
      await bell(page).click()
      await press(page)
      await expect(toast(page, says)).toBeVisible()
      await expect(rows(page)).toHaveCount(3)
      await expect(bell(page)).toHaveText('3')
    })
  }

  test('closes when the route changes; the notification opened has its Back', async ({ page, server }) => {
    await signInAs(page, server, 'manager')
    await bell(page).click()
    // Opens the notification by its link while the panel is still open, so it is the move to
    // another screen that must close the panel.
    await rows(page).first().getByRole('link').click()
    await expect(page).toHaveURL(/\/notification\/show\/\d+$/)
    await expect(panel(page)).toHaveCount(0)
    // The one notification's "Back" leads to all of them.
    await page.getByRole('main').getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/my_notification$/)
  })

  test('with a badge of 0 shows no badge and no Read All, though notifications are listed', async ({
    page,
    server,
  }) => {
    // The same notification is given as listed and as unread, while count is 0 and
    // unread_notifications_count is 1. A bell without a number then shows that the badge follows
    // count, not the length of a list or the other totals.
    const unread = { id: 7, title: 'Shift change', message: '<p>x</p>', read: false }
    await server.fault({
      path: '/notifications',
      status: 200,
      body: {
        success: true,
        data: {
          notifications: [unread],
          unread_notifications: [unread],
          count: 0,
          notification_count: 1,
          unread_notifications_count: 1,
        },
      },
    })
    await signInAs(page, server, 'employee')
    await expect(bell(page)).toHaveAccessibleName('Notifications')
    await bell(page).click()
    // An array asks for exactly as many links as it has texts, so this also checks that there is
    // one row and no more.
    await expect(rows(page).getByRole('link')).toHaveText(['Shift change Unread'])
    await expect(panel(page).getByRole('button', { name: 'Read All' })).toHaveCount(0)
  })

  test('says when the notifications fail to load, never "all caught up", and loads them on "Try again"', async ({
    page,
    server,
  }) => {
    // The fault is spent on one request. The first load fails, and the one made by "Try again"
    // gets the seeded notifications.
    await server.fault({ path: '/notifications', status: 500, body: {}, times: 1 })
    await signInAs(page, server, 'manager')
    await bell(page).click()
    await expect(panel(page).getByRole('alert')).toContainText('Server error. Please try again later.')
    // An empty list and a failed load both leave no rows; the panel must not pass the second off
    // as the first.
    await expect(panel(page)).not.toContainText('You are all caught up!')
    await panel(page).getByRole('button', { name: 'Try again' }).click()
    await expect(rows(page)).toHaveCount(MANAGER_UNREAD.length)
    await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread')
  })
})

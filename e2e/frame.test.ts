/*
 * Checks what surrounds the app's screens: the side menu and what it offers to each kind of user,
 * logging out, the header's colour in both modes, and the screen for an unknown address. The tests
 * start by signing in, mostly straight at a path, and some through the form where the company
 * colour is concerned. The order of steps matters in several of them: dialog handlers, page
 * scripts and waits for an answer are set up before the action that sets them off.
 */
import { test, expect, answerTo, signInAs, signInWithForm, screenshot, type Who } from './fixtures'

const BASE = ['Dashboard', 'Notices', 'Att. In/Out Request']
const PAYROLL = ['Salary Card', 'Payslip', 'Provident Fund']
const TAIL = ['Exit App', 'Logout']

/**
 * Typed by Who, so a new kind of user without a list does not compile. The order counts, as the
 * menu is compared entry by entry. Only manager and employee have "Outside Duty", and only the
 * employee lacks "All Rosters" and "Rewards". TAIL is added in the test.
 */
const expected: Record<Who, string[]> = {
  admin: [
    ...BASE,
    'Leaves',
    'Loans',
    'Fines',
    'All Rosters',
    'My Roster',
    ...PAYROLL,
    'Expenses',
    'Rewards',
    'Inventory Item Request',
    'Reports',
  ],
  manager: [
    ...BASE,
    'Outside Duty',
    'Leaves',
    'Loans',
    'Fines',
    'All Rosters',
    'My Roster',
    ...PAYROLL,
    'Expenses',
    'Rewards',
    'Inventory Item Request',
    'Reports',
  ],
  employee: [
    ...BASE,
    'Outside Duty',
    'Leaves',
    'Loans',
    'Fines',
    'My Roster',
    ...PAYROLL,
    'Expenses',
    'Inventory Item Request',
    'Reports',
  ],
  superadmin: [
    ...BASE,
    'Leaves',
    'Loans',
    'Fines',
    'All Rosters',
    'My Roster',
    ...PAYROLL,
    'Expenses',
    'Rewards',
    'Inventory Item Request',
    'Reports',
  ],
}

const menu = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'Main menu' })

test.describe('the side menu', () => {
  for (const who of Object.keys(expected) as Who[]) {
    test(`offers the ${who} exactly the allowed entries`, async ({ page, server }) => {
      await signInAs(page, server, who)
      await page.getByRole('button', { name: 'Open menu' }).click()
      // List items without any visible text are left out, since they would otherwise count as
      // entries in the comparison below.
      const items = menu(page).locator('li').filter({ hasText: /\S/ })
      // Given a list, toHaveText compares number, order and full text, so an entry that is not
      // allowed fails just as a missing one does.
      await expect(items).toHaveText([...expected[who], ...TAIL])
      await expect(menu(page).getByRole('link', { name: 'Dashboard' })).toHaveAttribute(
        'aria-current',
        'page',
      )
      if (who === 'manager') {
        // Waits until the menu's left edge has reached the edge of the window, so the picture does
        // not catch it on its way in.
        await expect.poll(() => menu(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
        await screenshot(page, 'side-menu')
      }
    })
  }

  test('closes after an entry is chosen, and marks only the exact path', async ({ page, server }) => {
    await signInAs(page, server, 'manager', '/leave/apply')
    await page.getByRole('button', { name: 'Open menu' }).click()
    // /leave/apply lies below the address of "Leaves", yet that entry must not be marked as the
    // current page.
    await expect(menu(page).locator('[aria-current=page]')).toHaveCount(0)
    await menu(page).getByRole('link', { name: 'Leaves' }).click()
    await expect(page).toHaveURL(/\/leave$/)
    // A closed menu stays in the document and is made inert, so closing is read from this
    // attribute and not from the menu being gone.
    await expect(menu(page)).toHaveAttribute('inert', '')
  })

  test('can be used without a pointer: Escape closes it and gives the focus back to its button', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee')
    const button = page.getByRole('button', { name: 'Open menu' })
    await expect(button).toHaveAttribute('aria-expanded', 'false')
    await button.focus()
    await page.keyboard.press('Enter')
    await expect(button).toHaveAttribute('aria-expanded', 'true')
    // Opening puts the focus on the menu itself, which is why a single Tab then reaches its close
    // button.
    await expect(menu(page)).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(menu(page).getByRole('button', { name: 'Close menu' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(menu(page)).toHaveAttribute('inert', '')
    await expect(button).toBeFocused()
  })

  test('asks before signing out', async ({ page, server }) => {
    await signInAs(page, server, 'employee')
    await page.getByRole('button', { name: 'Open menu' }).click()
    // Set before the click, because the open dialog holds up the page until it is answered. With
    // once, this handler serves one dialog, leaving the second logout to be accepted by its own.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Are you sure you want to logout?')
      void dialog.dismiss()
    })
    await menu(page).getByRole('button', { name: 'Logout' }).click()
    await expect(page.getByText('Hi, Rina Das')).toBeVisible()
    await expect(page).toHaveURL(server.url + '/')

    page.once('dialog', (dialog) => void dialog.accept())
    await menu(page).getByRole('button', { name: 'Logout' }).click()
    await expect(page).toHaveURL(/\/login$/)
    // The reload shows that the session itself has ended: a mere change of screen would bring the
    // user back in.
    await page.reload()
    await expect(page).toHaveURL(/\/login$/)
    await expect(menu(page)).toHaveCount(0)
  })
})

test('"Logout" leaves no copy of the directory on the phone', async ({ page, server }) => {
  const directoryCopy = () => page.evaluate(() => localStorage.getItem('@/composables/useEmployees'))
  // The wait is set up before signing in and awaited afterwards, so an answer that arrives during
  // the sign-in still counts.
  const filled = answerTo(page, '/employees')
  await signInAs(page, server, 'manager', '/leave')
  await filled
  // The copy must be seen to exist first; otherwise finding null after the logout would prove
  // nothing. It is polled because it may be stored a little after the answer arrives.
  await expect.poll(directoryCopy).not.toBeNull()
  await page.getByRole('button', { name: 'Open menu' }).click()
  page.once('dialog', (dialog) => void dialog.accept())
  await menu(page).getByRole('button', { name: 'Logout' }).click()
  await expect(page).toHaveURL(/\/login$/)
  expect(await directoryCopy()).toBeNull()
})

test.describe('the header colour', () => {
  // Gives the whole computed background image, in which colours appear as rgb() values. The tests
  // therefore look for a colour within the text and do not compare all of it.
  const headerColour = (page: import('@playwright/test').Page) =>
    page.locator('header').evaluate((el) => getComputedStyle(el).backgroundImage)

  test('takes the company colour after sign-in and keeps it after a reload', async ({ page, server }) => {
    await signInWithForm(page, server, 'manager')
    await expect.poll(() => headerColour(page)).toContain('rgb(31, 111, 139)')
    await page.reload()
    await expect.poll(() => headerColour(page)).toContain('rgb(31, 111, 139)')
  })

  test("in the dark mode stays the company's, and the mode follows the phone's setting from the first frame", async ({
    page,
    server,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    // The mode the page is in when the app draws its first element.
    await page.addInitScript(() => {
      // Runs on each change to the document until the app's root has a child, notes the theme at
      // that moment and stops, so a later switch cannot overwrite the note.
      const seen = new MutationObserver(() => {
        if (!document.getElementById('app')?.firstElementChild) return
        ;(window as { firstDrawnIn?: string | null }).firstDrawnIn =
          document.documentElement.getAttribute('data-bs-theme')
        seen.disconnect()
      })
      // The whole document is watched because this script runs before the page's own content, when
      // the app's root does not exist yet.
      seen.observe(document, { childList: true, subtree: true })
    })
    await signInWithForm(page, server, 'manager')
    await expect.poll(() => headerColour(page)).toContain('rgb(31, 111, 139)')
    await page.reload()
    await page.getByRole('banner').waitFor()
    // The init script runs anew on each load, so this value comes from the reload and not from the
    // sign-in before it.
    expect(await page.evaluate(() => (window as { firstDrawnIn?: string }).firstDrawnIn)).toBe('dark')
    const pageColour = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    const dark = await pageColour()
    expect(await headerColour(page)).toContain('rgb(31, 111, 139)')
    // The header's words stay white on the company's colour.
    expect(await page.getByRole('banner').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    )

    // The setting changes with no reload, so the open page has to follow it. The theme attribute
    // is awaited first, as the colours after it are read just once.
    await page.emulateMedia({ colorScheme: 'light' })
    await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'light')
    expect(await pageColour()).not.toBe(dark)
    expect(await headerColour(page)).toContain('rgb(31, 111, 139)')
    await page.emulateMedia({ colorScheme: 'dark' })
    await expect(page.locator('html')).toHaveAttribute('data-bs-theme', 'dark')
    expect(await pageColour()).toBe(dark)
  })

  test('stays green without company settings', async ({ page, server }) => {
    await server.fault({ path: '/app-settings', status: 500 })
    const failed = answerTo(page, '/app-settings')
    await signInWithForm(page, server, 'manager')
    // The colour below is read once without polling, so the failed answer must have come in before
    // it.
    await failed
    expect(await headerColour(page)).toContain('rgb(0, 128, 0)')
  })
})

test('an unknown address shows the not-found screen with a way home', async ({ page, server }) => {
  await signInAs(page, server, 'employee', '/no/such/page')
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
  await page.getByRole('link', { name: 'Go to the dashboard' }).click()
  await expect(page).toHaveURL(server.url + '/')
})

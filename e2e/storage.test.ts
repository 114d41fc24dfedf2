/*
 * Puts damaged values into localStorage and loads the app over them, to show that it falls back
 * instead of breaking. The tests share one order: open a page of the app first, since localStorage
 * belongs to an origin, then seed the entry, then go to the page under test, which starts the app
 * afresh over the seeded value. Covered are the saved session, the company settings and the stored
 * copy of the employee directory.
 */
import type { Page } from '@playwright/test'
import { NOT_COLOURS, ODD_COLOURS } from '../contract/hostileTexts.ts'
import { SESSION_KEY } from '../app/session/savedSession.ts'
import { API_PREFIX } from '../contract/api.ts'
import { test, expect, signInAs } from './fixtures'

const SETTINGS_KEY = 'app_settings'
const DIRECTORY_KEY = '@/composables/useEmployees'
/**
 * The computed style gives colours in rgb form, so the expected gradient is written that way, with
 * the same green at both ends.
 */
const GREEN = 'linear-gradient(to right, rgb(0, 128, 0), rgb(0, 128, 0))'

/**
 * The inner function runs in the browser and cannot see variables of the test, so the entries are
 * handed over as an argument.
 */
const seed = (page: Page, entries: Record<string, string>) =>
  page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, entries)
/**
 * A missing key yields null despite the cast, and text that is not JSON makes the call reject.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as Record<string, unknown>, key)

test.describe('corrupt stored data', () => {
  // The configuration turns fullyParallel off; this lets the tests of this group spread over
  // several workers all the same.
  test.describe.configure({ mode: 'parallel' })

  // The last two cases are valid JSON with a token but no user; the huge one carries two million
  // characters of filler.
  for (const [name, session] of [
    ['not JSON', '{"token": "t", "user": {'],
    ['the JSON null', 'null'],
    ['a token without a user', '{"token": "t", "domain": "https://hr.example"}'],
    ['huge', JSON.stringify({ token: 't', junk: 'x'.repeat(2_000_000) })],
  ] as const) {
    test(`a session that is ${name} starts signed out on the sign-in screen`, async ({ page }) => {
      await page.goto('/login')
      await seed(page, { [SESSION_KEY]: session })
      await page.goto('/leave')
      await expect(page).toHaveURL(/\/login$/)
      await expect(page.getByLabel('Domain')).toBeVisible()
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled()
    })
  }

  test('a session with odd modules and approvees draws the dashboard and offers sound pickers', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/login')
    const session = await stored(page, SESSION_KEY)
    // A real session is the base, so only the fields named here are damaged. JSON.stringify drops
    // a key whose value is undefined, so approvers is missing altogether.
    await seed(page, {
      [SESSION_KEY]: JSON.stringify({
        ...session,
        modules: 'leaves',
        approvers: undefined,
        approval_employees: { leave: { employees: [null, 7, { id: 9 }] } },
      }),
    })
    await page.goto('/')
    await expect(page.getByRole('banner')).toContainText('Hi, Rina Das')
    // The string 'leaves' also answers includes('leaves') with true, so a module check that took
    // any value with includes would still show this link.
    await expect(
      page.getByRole('navigation', { name: 'Main menu' }).getByRole('link', { name: 'Leaves' }),
    ).toHaveCount(0)
    // The leave list offers the approvees: only the sound entries, the user among them.
    await page.goto('/leave')
    await page.getByLabel('Employee:', { exact: true }).click()
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(['Rina Das'])
  })

  const settingsOf = (colour: string) => ({ ui_setting: { navbar_background_color_left: colour } })
  // The third value tells whether the header must be green. For ODD_COLOURS it is false: the
  // colour is not checked, only that the header is drawn and nothing is loaded from elsewhere.
  for (const [name, settings, green] of [
    ['not JSON', '{"ui_setting": ', true],
    ['a list', '[1, 2]', true],
    ...NOT_COLOURS.map((colour) => [`the colour ${colour}`, settingsOf(colour), true] as const),
    ...ODD_COLOURS.map((colour) => [`the colour ${colour}`, settingsOf(colour), false] as const),
  ] as const) {
    test(`company settings that are ${name} draw the header${green ? ' green' : ''} and load nothing`, async ({
      page,
      server,
    }) => {
      const outside: string[] = []
      // Listening starts before signing in, so requests of the whole test are collected.
      page.on('request', (request) => {
        if (!request.url().startsWith(server.url)) outside.push(request.url())
      })
      await signInAs(page, server, 'admin', '/login')
      const own = { server: server.url, user: 1 }
      // Text cases are stored as they stand, while objects are stamped with this server and user.
      await seed(page, {
        [SETTINGS_KEY]:
          typeof settings === 'string' ? settings : JSON.stringify({ ...settings, stored_for: own }),
      })
      await page.goto('/')
      const header = page.getByRole('banner')
      await expect(header).toContainText('Hi, Shahana Akter')
      if (green) await expect(header).toHaveCSS('background-image', GREEN)
      expect(outside).toEqual([])
    })
  }

  for (const [name, copy] of [
    ['not JSON', '{"data": [{"id": 1'],
    ['holding no list', JSON.stringify({ data: 'everyone', timestamp: Date.now() })],
    ['of null and half entries, dated in the future', 'ENTRIES'],
  ] as const) {
    test(`a directory copy ${name} gives way to the server's list in the pickers`, async ({
      page,
      server,
    }) => {
      await signInAs(page, server, 'admin', '/login')
      const owner = { server: server.url, user: 1 }
      // The server's address is known only inside a test, so the table holds the marker 'ENTRIES'
      // and the real text is built here, dated one day (86,400,000 ms) ahead.
      const entries = JSON.stringify({
        data: [null, { id: 5 }, 'Ann'],
        timestamp: Date.now() + 86_400_000,
        stored_for: owner,
      })
      await seed(page, { [DIRECTORY_KEY]: copy === 'ENTRIES' ? entries : copy })
      // The wait is set up before the navigation, or the answer could arrive before anyone listens
      // for it.
      const directory = page.waitForResponse((response) => response.url().endsWith(API_PREFIX + '/employees'))
      await page.goto('/leave/apply')
      await directory
      await page.getByLabel('Employee:', { exact: true }).click()
      await expect(page.getByRole('listbox').getByRole('option').first()).toBeVisible()
      // The first two copies had no stored_for, so finding the owner there shows that the copy was
      // written anew.
      expect((await stored(page, DIRECTORY_KEY)).stored_for).toEqual(owner)
    })
  }
})

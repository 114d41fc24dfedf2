/*
 * Takes a signed-in user through lists of screens, once for each display setting, and measures in
 * the browser whether everything fits. The setting is applied before sign-in, then each stop is
 * opened, left to settle, measured, and either pictured or scanned for accessibility. Stops within
 * a walk share one page, so their order counts wherever a stop has no path. The sign-in screen has
 * its own two tests at the end, which use the same settings and the same measuring.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, screenshot, signInAs, type Who } from './fixtures'

/**
 * Every screen once, as the phone's own settings may ask for it: text at 200% of its size, the dark mode. Each
 * setting is its own run of the accessibility scan (contrast included) and of the layout checks (no sideways scroll
 * of the page, no control cut off or pushed off the screen, no value cut inside its control).
 */
interface Stop {
  /**
   * Names the step and the failure message, and becomes part of the picture's file name.
   */
  screen: string
  /** Where it is; without it, `open` leads there from the stop before. */
  path?: string
  /**
   * Runs after the path is loaded when both are given, as for the bell and the menu.
   */
  open?: (page: Page) => Promise<void>
  /** A picture is taken here, to be looked at. */
  shot?: boolean
  /** Settings (by name) this stop is left out of, while it does not meet them yet. */
  notWith?: string[]
}

/**
 * These names also serve as the keys in a stop's `notWith`, so both places must use the same
 * constant.
 */
const LARGE_TEXT = 'text at 200%'
const DARK = 'the dark mode'

/**
 * The pattern is anchored to match a whole text, so a sentence with "open" in it is not tapped.
 * The search stays inside the main part, away from header and menu.
 */
const openFirst =
  (name: RegExp = /^(Open|View)$/) =>
  (page: Page) =>
    page.getByRole('main').getByText(name).first().click()

/**
 * A stop without a path starts from the screen the one before it left: "notice" needs the list of
 * "notices" just above it. Moving or removing a stop can therefore break the next.
 */
const WALKS: { name: string; who: Who; stops: Stop[] }[] = [
  {
    name: 'dashboard, notifications and profile',
    who: 'admin',
    stops: [
      { screen: 'dashboard', path: '/', shot: true },
      { screen: 'notices', path: '/notices', shot: true },
      {
        screen: 'bell',
        path: '/notices',
        open: (page) =>
          page
            .getByRole('banner')
            .getByRole('button', { name: /^Notifications/ })
            .click(),
      },
      {
        screen: 'notification',
        // Needs the dialog that the bell stop left open, so this stop must not load a path first.
        open: (page) => page.getByRole('dialog', { name: 'Notifications' }).getByRole('link').first().click(),
      },
      { screen: 'notifications', path: '/my_notification' },
      { screen: 'profile', path: '/profile' },
      { screen: 'permissions', path: '/permissions' },
      {
        screen: 'menu',
        path: '/notices',
        open: (page) => page.getByRole('button', { name: 'Open menu' }).click(),
      },
    ],
  },
  {
    name: 'notices and attendance',
    who: 'manager',
    stops: [
      { screen: 'notices', path: '/notices' },
      { screen: 'notice', open: openFirst() },
      { screen: 'outside duty', path: '/inouts' },
      { screen: 'attendance requests', path: '/attendance/requests' },
      { screen: 'attendance request', open: openFirst() },
      { screen: 'attendance request form', path: '/attendance/requests/apply' },
    ],
  },
  {
    name: 'notice forms',
    who: 'admin',
    stops: [
      { screen: 'notice form', path: '/notices/create' },
      { screen: 'notices', path: '/notices' },
      { screen: 'notice', open: openFirst() },
      { screen: 'notice editor', open: (page) => page.getByRole('link', { name: 'Edit' }).click() },
    ],
  },
  {
    name: 'leaves and loans',
    who: 'admin',
    stops: [
      { screen: 'leave list', path: '/leave' },
      { screen: 'leave detail', open: openFirst(), shot: true },
      { screen: 'leave application', path: '/leave/apply', shot: true },
      { screen: 'loans', path: '/loan' },
      { screen: 'loan', open: openFirst() },
      { screen: 'loan application', path: '/loan/apply' },
    ],
  },
  {
    name: 'fines, expenses and rewards',
    who: 'admin',
    stops: [
      { screen: 'fines', path: '/fine' },
      { screen: 'fine', open: openFirst() },
      { screen: 'fine form', path: '/fine/create' },
      { screen: 'expenses', path: '/emp-expense' },
      { screen: 'expense', open: openFirst() },
      { screen: 'expense form', path: '/emp-expense/create' },
      { screen: 'expense categories', path: '/emp-expense/category' },
      { screen: 'expense category form', path: '/emp-expense/category/create' },
      { screen: 'rewards', path: '/reward' },
      { screen: 'reward form', path: '/reward/create' },
    ],
  },
  {
    name: 'inventory',
    who: 'admin',
    stops: [
      { screen: 'inventory requests', path: '/invent-requests' },
      { screen: 'inventory request', open: openFirst() },
      { screen: 'inventory request form', path: '/invent-requests/create' },
      { screen: 'inventory items', path: '/inventory/list' },
      { screen: 'inventory item', open: openFirst() },
    ],
  },
  {
    name: 'rosters and reports',
    who: 'admin',
    stops: [
      { screen: 'rosters', path: '/rosters' },
      { screen: 'roster', open: openFirst(/^View$/) },
      { screen: 'my roster', path: '/my-roster' },
      { screen: 'reports', path: '/report' },
      { screen: 'absent report', path: '/report/absent' },
      { screen: 'late report', path: '/report/late' },
      { screen: 'attendance report', path: '/report/attendance' },
      { screen: 'employee attendance', path: '/report/emp-attendance' },
    ],
  },
  {
    name: 'approvals',
    who: 'superadmin',
    stops: [
      { screen: 'leave list', path: '/leave' },
      { screen: 'leave detail', open: openFirst(/^Open$/) },
      {
        screen: 'confirmation dialog',
        open: async (page) => {
          // Only opens the question. It is not confirmed, so the leave remains undecided.
          await page.getByRole('button', { name: 'Reject' }).first().click()
          // Measured once it has grown to its size.
          const dialog = page.getByRole('dialog')
          await dialog.waitFor()
          // Waits for the animations of the dialog's own box; a box without any passes at once.
          await dialog.evaluate((box) => Promise.all(box.getAnimations().map((a) => a.finished)))
        },
      },
    ],
  },
  {
    name: 'payroll',
    who: 'admin',
    stops: [
      { screen: 'salary cards', path: '/payroll-card' },
      { screen: 'salary card', open: openFirst(/^View$/) },
      { screen: 'payslips', path: '/payslip' },
      { screen: 'payslip', open: openFirst(/^View$/) },
      { screen: 'provident fund', path: '/provident-fund' },
    ],
  },
]

/**
 * What does not fit: the page wider than the phone, controls cut off by a box that clips them or reaching past the
 * phone's edge (outside a box that scrolls sideways), text running out of its button, and values (dates, times,
 * chosen options) wider than their control.
 */
function misfits(page: Page): Promise<string[]> {
  // This function runs inside the page: it can use nothing from this module, and only plain data
  // such as these strings comes back.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    // One pixel of slack, here and below, keeps fractional widths from being reported.
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`)
      // The innermost pieces that push it, outside any box that scrolls or clips sideways.
      const reaching = Array.from(document.body.querySelectorAll('*')).filter((element) => {
        if (element.getBoundingClientRect().right <= width + 1) return false
        // A box that scrolls or clips sideways keeps its content from widening the page, so
        // whatever lies in one is not to blame.
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement)
          if (getComputedStyle(up).overflowX !== 'visible') return false
        return true
      })
      // If a div, its table and one cell all reach too far, only the cell is named, since the
      // others contain it.
      for (const element of reaching.filter(
        (one) => !reaching.some((other) => other !== one && one.contains(other)),
      ))
        found.push(
          `  pushed by <${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`,
        )
    }
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`
    const canvas = document.createElement('canvas').getContext('2d')!
    // Gives the width a text would take in the control's own font, whatever room the control has.
    // The canvas is never added to the page and so cannot change the layout.
    const textWidth = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
      return canvas.measureText(text).width
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a.btn, select, input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea, .badge',
    )
    for (const control of Array.from(controls)) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      // Texts meant for screen readers alone are clipped on purpose and would be reported as cut
      // off.
      if (control.closest('[aria-hidden="true"], .visually-hidden, .visually-hidden-focusable')) continue
      const box = control.getBoundingClientRect()
      if (!box.width || !box.height) continue
      let scrolls = false
      // Looks at each box around the control, up to the body. Boxes that scroll are passed over,
      // as their content can be brought into sight, and boxes with visible overflow cut nothing.
      // What remains clips, and the control must lie inside it.
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') scrolls = true
        // A box that hides sideways but scrolls downwards is passed over too, yet leaves `scrolls`
        // false, so the check against the screen's edge still applies.
        if (style.overflowX === 'auto' || style.overflowX === 'scroll' || style.overflowY === 'auto') continue
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const clip = up.getBoundingClientRect()
        if (
          box.left < clip.left - 1 ||
          box.right > clip.right + 1 ||
          box.top < clip.top - 1 ||
          box.bottom > clip.bottom + 1
        )
          found.push(`${name(control)} is cut off by its ${up.tagName.toLowerCase()}.${up.className}`)
      }
      // A header that does not clip would slip through the loop above, so its height is checked
      // separately.
      const header = control.closest('header.app-header')
      if (header) {
        const frame = header.getBoundingClientRect()
        if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1)
          found.push(`${name(control)} spills out of the header`)
      }
      // Inside a box that scrolls sideways a control may lie beyond the edge, because it can be
      // scrolled to.
      if (!scrolls && (box.right > width + 1 || box.left < -1))
        found.push(`${name(control)} reaches past the screen's edge`)
      const style = getComputedStyle(control)
      // clientWidth includes the padding: 120 wide with paddings of 12 and 36 leaves 72 for the
      // value.
      const room = control.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      let value: string | undefined
      let extra = 0
      // A select is measured by its chosen option. Date and time fields draw their value
      // themselves, in a form the page cannot read, so a text of that form is measured instead.
      // `extra` is counted in font sizes: 1.2 at 32px adds 38.4px. Other controls leave `value`
      // undefined and take the last branch.
      if (control instanceof HTMLSelectElement) value = control.selectedOptions[0]?.text
      else if (control instanceof HTMLInputElement && control.type === 'date')
        [value, extra] = ['00/00/0000', 1.2]
      else if (control instanceof HTMLInputElement && control.type === 'time')
        [value, extra] = ['00:00 AM', 1.2]
      else if (control instanceof HTMLInputElement && control.type === 'datetime-local')
        [value, extra] = ['00/00/0000, 00:00 AM', 1.2]
      else if (control instanceof HTMLInputElement && control.type === 'month')
        [value, extra] = ['September 0000', 1.2]
      if (value !== undefined) {
        // A text of 170px at a font size of 32px needs 208.4px; with 200px of room it is reported
        // as "208 > 200".
        const needs = textWidth(value, style) + extra * parseFloat(style.fontSize)
        if (needs > room + 1)
          found.push(
            `${name(control)}: its value "${value}" is cut (${Math.round(needs)} > ${Math.round(room)})`,
          )
      } else if (
        control.tagName !== 'INPUT' &&
        control.tagName !== 'TEXTAREA' &&
        control.scrollWidth > control.clientWidth + 1
      ) {
        // Buttons, links and badges get here. Inputs and text areas are left out, as they scroll
        // what is typed into them.
        found.push(`${name(control)}: its text runs out of it`)
      }
    }
    // Pieces with the same tag and class give the same line, which is listed once.
    return [...new Set(found)]
  })
}

/**
 * The sign-in tests at the end pick from this list by position, large text first and dark second,
 * so new settings belong after these two.
 */
const SETTINGS = [
  {
    name: LARGE_TEXT,
    // As a phone's large-text setting does: the browser's default text size doubles, and all sized by it grows.
    prepare: async (page: Page) => {
      const browser = await page.context().newCDPSession(page)
      // Twice Chromium's defaults of 16 and 13. Sizes fixed in pixels do not follow this setting,
      // and the command exists only in Chromium, hence the session of its own.
      await browser.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } })
    },
  },
  {
    name: DARK,
    // Holds for the page through all later navigation, so once per test is enough.
    prepare: (page: Page) => page.emulateMedia({ colorScheme: 'dark' }),
  },
]

// Each setting and walk make one test, two settings by nine walks giving eighteen. A failing stop
// ends only its own walk under that setting.
for (const setting of SETTINGS) {
  test.describe(`every screen with ${setting.name}`, () => {
    test.describe.configure({ mode: 'parallel' })
    for (const walk of WALKS) {
      test(`the ${walk.name}`, async ({ page, context, server }) => {
        test.slow()
        // Granted up front, so that a screen asking for the position gets a fixed one and no
        // prompt.
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ latitude: 23.7806, longitude: 90.4193, accuracy: 10 })
        await setting.prepare(page)
        await signInAs(page, server, walk.who, '/login')
        // A stop may only be left out if the next one has a path, or that one would open from the
        // wrong screen.
        for (const stop of walk.stops.filter((one) => !one.notWith?.includes(setting.name))) {
          await test.step(stop.screen, async () => {
            if (stop.path) await page.goto(stop.path)
            await stop.open?.(page)
            // Loading has to be over before measuring: first the network falls quiet, then the
            // last visible spinner goes. A half-loaded screen could fit where the full one does
            // not.
            await page.waitForLoadState('networkidle')
            await expect(page.locator('.spinner-border:visible')).toHaveCount(0)
            expect(await misfits(page), `${stop.screen} with ${setting.name}`).toEqual([])
            const state = `${stop.screen} with ${setting.name}`
            // Runs of other characters become one dash: "dashboard with text at 200%" is saved as
            // "dashboard-with-text-at-200-".
            if (stop.shot) await screenshot(page, state.replace(/\W+/g, '-'))
            else await expectAccessible(page, state)
          })
        }
      })
    }
  })
}

test('the sign-in screen with text at 200%', async ({ page }) => {
  await SETTINGS[0]!.prepare(page)
  await page.goto('/login')
  // Proves that the setting took hold, and that the app's styles leave the root size to the
  // browser. Without this the check below could pass at normal size.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px')
  expect(await misfits(page)).toEqual([])
  await screenshot(page, 'login-200')
})

test('the sign-in screen in the dark mode, a failed sign-in too', async ({ page, gates }) => {
  // The sign-in below is meant to be refused, so its failed load is allowed beforehand.
  gates.allowFailedLoads('/login')
  await SETTINGS[1]!.prepare(page)
  await page.goto('/login')
  expect(await misfits(page)).toEqual([])
  await screenshot(page, 'login-dark')
  // The form asks for a server as well; the page's own origin is given.
  await page.getByLabel('Domain').fill(new URL(page.url()).origin)
  await page.getByLabel('Email/Phone').fill('nobody@zentrel.test')
  await page.getByLabel('Password', { exact: true }).fill('wrong password')
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page.locator('.login-failure')).toBeVisible()
  await screenshot(page, 'login-dark-failed')
})

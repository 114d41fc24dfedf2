import type { Page } from '@playwright/test'
import { MARKER } from '../contract/hostileTexts.ts'
import {
  test,
  expect,
  expectAccessible,
  faultPathPattern,
  signInAs,
  type DemoServer,
  type Who,
} from './fixtures'

/**
 * One stop of the walk: a screen (or a panel of one) that shows server texts, once they are all hostile. It is
 * reached by its path, or from the stop before by `open`, which also brings its texts into sight (a tap that
 * loads them, an opened picker).
 */
interface Stop {
  screen: string
  /** Where it is; without it, `open` leads there from where the walk stands. */
  path?: string
  /** The API path whose answer the screen shows ("{id}" for one segment), when it loads one. */
  api?: string
  open?: (page: Page) => Promise<void>
}

interface Walk {
  name: string
  who: Who
  stops: Stop[]
}

// A card's "Open" is a button on most lists and a link on some.
const openFirst =
  (text = 'Open') =>
  (page: Page) =>
    page.getByRole('main').getByText(text, { exact: true }).first().click()
// A searchable select's options are server texts too: its list is opened and its first option seen.
const openPicker = async (page: Page) => {
  await page.getByRole('main').getByRole('combobox').first().click()
  await expect(page.getByRole('listbox').getByRole('option').first()).toBeVisible()
}
const tap = (name: string) => (page: Page) => page.getByRole('button', { name }).click()
const openBell = async (page: Page) => {
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^Notifications/ })
    .click()
  await expect(
    page.getByRole('dialog', { name: 'Notifications' }).getByRole('listitem').first(),
  ).toBeVisible()
}

const WALKS: Walk[] = [
  {
    name: 'dashboard, bell, notifications and profile',
    who: 'admin',
    stops: [
      { screen: 'dashboard', path: '/', api: '/notices' },
      { screen: 'bell', path: '/', api: '/notifications', open: openBell },
      {
        screen: 'notification',
        api: '/notifications/show/{id}',
        open: (page) => page.getByRole('dialog', { name: 'Notifications' }).getByRole('link').first().click(),
      },
      { screen: 'notifications', path: '/my_notification', api: '/my_notification' },
      { screen: 'profile', path: '/profile' },
    ],
  },
  {
    name: 'notices',
    who: 'admin',
    stops: [
      { screen: 'notices', path: '/notices', api: '/admin/notices' },
      { screen: 'notice', api: '/admin/notices/{id}', open: openFirst() },
      {
        screen: 'notice editor',
        api: '/admin/notices/{id}',
        open: (page) => page.getByRole('link', { name: 'Edit' }).click(),
      },
    ],
  },
  {
    name: 'leaves',
    who: 'admin',
    stops: [
      { screen: 'leave list', path: '/leave', api: '/leaves' },
      { screen: 'leave detail', api: '/leaves/{id}', open: openFirst() },
      // The seed's leave with a question and its answer.
      { screen: 'leave detail with its data query', path: '/leave/4/show', api: '/data-query-request' },
      { screen: 'leave application', path: '/leave/apply', api: '/leaves/types', open: openPicker },
    ],
  },
  {
    name: 'attendance',
    who: 'manager',
    stops: [
      { screen: 'outside duty', path: '/inouts', api: '/inouts/list' },
      { screen: 'attendance requests', path: '/attendance/requests', api: '/attendance/requests' },
      { screen: 'attendance request', api: '/attendance/requests/{id}', open: openFirst() },
      {
        screen: 'attendance request form',
        path: '/attendance/requests/apply',
        open: openPicker,
      },
    ],
  },
  {
    name: 'loans and fines',
    who: 'admin',
    stops: [
      { screen: 'loans', path: '/loan', api: '/loans' },
      { screen: 'loan', api: '/loans/show/{id}', open: openFirst() },
      { screen: 'loan application', path: '/loan/apply', open: openPicker },
      { screen: 'fines', path: '/fine', api: '/fine' },
      { screen: 'fine', api: '/fine/{id}', open: openFirst() },
      { screen: 'fine form', path: '/fine/create', open: openPicker },
    ],
  },
  {
    name: 'expenses and rewards',
    who: 'admin',
    stops: [
      { screen: 'expenses', path: '/emp-expense', api: '/emp-expense' },
      { screen: 'expense', api: '/emp-expense/{id}', open: openFirst() },
      { screen: 'expense form', path: '/emp-expense/create', api: '/emp-expense/create', open: openPicker },
      { screen: 'expense categories', path: '/emp-expense/category', api: '/emp-expense/categories' },
      {
        screen: 'expense category',
        api: '/emp-expense/categories/{id}/edit',
        open: (page) => page.getByRole('main').getByRole('link', { name: /^Edit/ }).first().click(),
      },
      { screen: 'rewards', path: '/reward', api: '/reward' },
      { screen: 'reward form', path: '/reward/create', open: openPicker },
    ],
  },
  {
    name: 'inventory',
    who: 'admin',
    stops: [
      { screen: 'inventory requests', path: '/invent-requests', api: '/inventory-item-requests' },
      { screen: 'inventory request', api: '/inventory-item-requests/{id}', open: openFirst() },
      {
        screen: 'inventory request form',
        path: '/invent-requests/create',
        api: '/inventory-item-requests/create',
        open: openPicker,
      },
      { screen: 'inventory items', path: '/inventory/list', api: '/inventory/item/request' },
      { screen: 'inventory item', api: '/inventory/item/show/{id}', open: openFirst() },
    ],
  },
  {
    name: 'rosters and reports',
    who: 'admin',
    stops: [
      { screen: 'rosters', path: '/rosters', api: '/roster' },
      { screen: 'roster', api: '/roster/{id}', open: openFirst('View') },
      { screen: 'my roster', path: '/my-roster', api: '/my-roster', open: openPicker },
      { screen: 'absent report', path: '/report/absent', api: '/reports/absent', open: tap('Get Absent') },
      { screen: 'late report', path: '/report/late', api: '/reports/late', open: tap('Get Late') },
      { screen: 'attendance report', path: '/report/attendance', api: '/attendance/reports' },
      {
        screen: 'employee attendance',
        path: '/report/emp-attendance',
        api: '/reports/emp-attendance',
        open: tap('Get Employee Attendance'),
      },
    ],
  },
  {
    name: 'payroll',
    who: 'admin',
    stops: [
      { screen: 'salary cards', path: '/payroll-card', api: '/payroll/cards' },
      { screen: 'salary card', open: openFirst('View') },
      { screen: 'payslips', path: '/payslip', api: '/payroll/payslips' },
      { screen: 'payslip', open: openFirst('View') },
      { screen: 'provident fund', path: '/provident-fund', api: '/payroll/provident-funds' },
    ],
  },
]

test.describe('hostile server texts', () => {
  test.describe.configure({ mode: 'parallel' })
  // The phone's web view has no page policy: the app's own defences are what is tried here.
  test.use({ bypassCSP: true })
  for (const walk of WALKS) {
    test(`stay text on the ${walk.name}`, async ({ page, context, server }) => {
      test.slow()
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 23.7806, longitude: 90.4193, accuracy: 10 })
      await server.api('/__test/hostile', { body: {} })
      const harm = watchForHarm(page, server)
      await signInAs(page, server, walk.who, '/login')
      for (const stop of walk.stops) {
        await test.step(stop.screen, async () => {
          const api = stop.api && faultPathPattern(stop.api)
          const answered =
            api &&
            page.waitForResponse((response) => api.test(new URL(response.url()).pathname), {
              timeout: 15_000,
            })
          if (stop.path) await page.goto(stop.path)
          await stop.open?.(page)
          await answered
          await expect(page.locator('.spinner-border:visible')).toHaveCount(0)
          await expectUnharmed(page, harm, stop.screen)
          await expectAccessible(page, `${stop.screen} with hostile texts`)
        })
      }
    })
  }
})

interface Harm {
  outside: string[]
  dialogs: string[]
  pages: string[]
  server: string
}

/** Records every request that leaves the demo server, every dialog and every window the app opens. */
function watchForHarm(page: Page, server: DemoServer): Harm {
  const harm: Harm = { outside: [], dialogs: [], pages: [], server: server.url }
  page.context().on('request', (request) => {
    const url = request.url()
    if (!url.startsWith(server.url + '/') && !/^(data|blob):/.test(url)) harm.outside.push(url)
  })
  page.on('dialog', (dialog) => {
    harm.dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  page.on('popup', (popup) => harm.pages.push(popup.url()))
  return harm
}

/** Nothing ran, nothing left, nothing was fetched from outside, and the screen still fits the phone. */
async function expectUnharmed(page: Page, harm: Harm, screen: string): Promise<void> {
  expect(await page.evaluate((marker) => marker in window, MARKER), `${screen}: a vector ran`).toBe(false)
  expect(harm.dialogs, `${screen}: dialogs`).toEqual([])
  expect(harm.outside, `${screen}: requests to other hosts`).toEqual([])
  expect(harm.pages, `${screen}: pages opened`).toEqual([])
  expect(new URL(page.url()).origin, `${screen}: still in the app`).toBe(harm.server)
  await expect(page.getByRole('banner'), `${screen}: the header`).toBeInViewport()
  expect(await tooWide(page), `${screen}: wider than the phone`).toEqual([])
}

/**
 * What reaches past the phone's right edge outside any box that scrolls or clips sideways: the page itself, and
 * the innermost such elements (the texts that push it).
 */
function tooWide(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const reaching = (element: Element) => {
      if (element.getBoundingClientRect().right <= width + 1) return false
      if (!element.checkVisibility({ visibilityProperty: true })) return false
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible') return false
      return true
    }
    const all = Array.from(document.body.querySelectorAll('*')).filter(reaching)
    const innermost = all.filter(
      (element) => !all.some((other) => other !== element && element.contains(other)),
    )
    const found = innermost.map(
      (element) =>
        `<${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}"> ` +
        `${(element.textContent ?? '').trim().slice(0, 40)} (${Math.round(element.getBoundingClientRect().right)})`,
    )
    const scrolled = document.documentElement.scrollWidth
    return scrolled > width ? [`the page (${scrolled})`, ...found.slice(0, 8)] : found.slice(0, 8)
  })
}

/*
 * Starts one demo-seeded server for the whole run, sends it the GET reads of the route table and
 * hands each body to that route's own `answer` reader, which must accept it. `READS` says, by
 * route name, who asks and with which path. Paths are functions, so an id or a date is worked out
 * when its test runs, with the server already up. One test first checks that no read lacks an
 * entry; the rest then make one call per route.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { everyRoute } from '../contract/routeTable.ts'
import * as clock from './clock.ts'
import { addDays } from './dates.ts'
import { payrollMonths } from './modules/payroll/seed.ts'
import { IDS, testServer, type Who } from './testing.ts'

// The seeded demo server answers every read of the route table in the shape the app's reader takes. Each read
// is called the way a screen first calls it; a read whose path holds an id takes one from its list.

const server = await testServer({ seed: 'demo' })
afterAll(() => server.app.close())

/**
 * Asks for the list as the same person who will open the record, so the id comes from rows that
 * person is given.
 */
const firstId = async (who: Who, path: string): Promise<number> => {
  const data = (await server.call(who, 'GET', path)).body.data
  // A list comes either as `data` itself or as a page object whose own `data` holds the rows.
  const records = (Array.isArray(data) ? data : data.data) as { id: number }[]
  const id = records[0]?.id
  // Stops on an empty list and names its path; otherwise the text "undefined" would go into the
  // next path in place of an id.
  if (id === undefined) throw new Error(`the seed has nothing at ${path}`)
  return id
}

interface Read {
  who: Who
  /** The path with its query, as the screen sends it. */
  path: () => Promise<string>
}

/**
 * Wraps a fixed path in a function too, so the test can await `path()` without asking which kind
 * it has. A function given here is kept and not run yet.
 */
const as = (who: Who, path: string | (() => Promise<string>)): Read => ({
  who,
  path: typeof path === 'string' ? async () => path : path,
})

/** The last ten days, as a report asks for them; a month for the employee's own. */
const lastDays = () => `start_date=${addDays(clock.today(), -10)}&end_date=${clock.today()}`
/**
 * The first eight characters of the date keep year, month and both dashes: "2024-05-17" gives
 * "2024-05-", and adding "01" makes 2024-05-01. On the first of a month, start and end are the
 * same day.
 */
const thisMonth = () => `start_date=${clock.today().slice(0, 8)}01&end_date=${clock.today()}`

/**
 * Each key must equal the route's name in the table, since the tests look calls up by it. A new
 * GET route needs an entry here, or a place in `CHANGING` if reading it alters what it reads.
 */
const READS: Record<string, Read> = {
  'attendance.status': as('employee', '/attendance/status'),
  'attendance.inOuts': as('employee', '/inouts/list'),
  'attendance.requests': as('admin', '/attendance/requests?filter=all'),
  'attendance.request': as(
    'admin',
    async () => `/attendance/requests/${await firstId('admin', '/attendance/requests?filter=all')}`,
  ),
  'dataQuery.thread': as('admin', '/data-query-request?query_for_model=leave&query_for_model_id=1'),
  'directory.employees': as('admin', '/employees'),
  'chart.chart': as('manager', '/chart-of-employees'),
  'expense.list': as('admin', '/emp-expense?page=1&employee_id=&filter=all'),
  'expense.show': as('admin', async () => `/emp-expense/${await firstId('admin', '/emp-expense?page=1')}`),
  'expense.form': as('employee', '/emp-expense/create'),
  'expense.categories': as('admin', '/emp-expense/categories'),
  'expense.category': as(
    'admin',
    async () => `/emp-expense/categories/${await firstId('admin', '/emp-expense/categories')}/edit`,
  ),
  'fine.list': as('admin', '/fine?page=1&status='),
  'fine.show': as('admin', async () => `/fine/${await firstId('admin', '/fine?page=1')}`),
  'inventory.requests': as('admin', '/inventory-item-requests?filter=all&employee=&page=1'),
  'inventory.requestItems': as('employee', '/inventory-item-requests/create'),
  'inventory.showRequest': as(
    'admin',
    async () => `/inventory-item-requests/${await firstId('admin', '/inventory-item-requests?page=1')}`,
  ),
  'inventory.items': as('admin', '/inventory/item/request?apply_date=&status=all'),
  'inventory.showItem': as(
    'admin',
    async () => `/inventory/item/show/${await firstId('admin', '/inventory/item/request')}`,
  ),
  'inventory.select': as('employee', '/inventory/select'),
  'leave.list': as('admin', '/leaves?page=1&filter=all'),
  'leave.show': as('admin', async () => `/leaves/${await firstId('admin', '/leaves?page=1&filter=all')}`),
  'leave.types': as('employee', '/leaves/types'),
  'leave.balance': as('employee', '/leaves/balance?type=1&employee_id='),
  'loan.list': as('admin', '/loans?filter=all&page=1'),
  'loan.show': as('admin', async () => `/loans/show/${await firstId('admin', '/loans?filter=all&page=1')}`),
  'noticeAdmin.list': as('admin', '/admin/notices?start_date=&end_date='),
  'noticeAdmin.show': as('admin', async () => `/admin/notices/${await firstId('admin', '/admin/notices')}`),
  'noticeBoard.board': as('employee', '/notices'),
  'notification.bell': as('manager', '/notifications'),
  'notification.list': as('manager', '/my_notification'),
  'notification.show': as(
    'manager',
    async () => `/notifications/show/${await firstId('manager', '/my_notification')}`,
  ),
  'signIn.settings': as('employee', '/app-settings'),
  'payroll.cards': as('admin', '/payroll/cards?employee='),
  'payroll.payslips': as(
    'admin',
    async () => `/payroll/payslips?employee=&month=${payrollMonths(clock.today())[0]}`,
  ),
  'payroll.funds': as('admin', '/payroll/provident-funds?employee='),
  'report.absent': as('admin', async () => `/reports/absent?${lastDays()}`),
  'report.late': as('admin', async () => `/reports/late?${lastDays()}`),
  'report.attendance': as('admin', async () => `/attendance/reports?${lastDays()}`),
  'report.employeeAttendance': as('employee', async () => `/reports/emp-attendance?${thisMonth()}`),
  'reward.list': as('admin', '/reward?page=1&employee_id='),
  'roster.list': as('admin', '/roster'),
  'roster.view': as('admin', async () => `/roster/${await firstId('admin', '/roster')}`),
  'roster.mine': as('employee', async () => {
    // Read once, so both ends of the range count from the same day: from yesterday to 15 days
    // ahead, 17 days with both ends included.
    const today = clock.today()
    return `/my-roster?start_date=${addDays(today, -1)}&end_date=${addDays(today, 15)}&employee_id=${IDS.employee}`
  }),
}

// Reads that change what they read are left to their modules' own tests.
const CHANGING = new Set(['notification.remove', 'notification.removeAll'])

const reads = everyRoute().filter(([name, route]) => route.method === 'GET' && !CHANGING.has(name))

describe('the demo server answers every read in the shape the app reads', () => {
  it('has a call for every read of the route table', () => {
    // Compares the names themselves with an empty list, so a failure shows which routes have no
    // entry.
    expect(reads.map(([name]) => name).filter((name) => !READS[name])).toEqual([])
  })

  it.each(reads)('%s', async (name, route) => {
    // The `!` rests on the test above: a route without an entry fails there by name, and here on
    // reading `who` of undefined.
    const read = READS[name]!
    const answer = await server.call(read.who, 'GET', await read.path())
    // Checked before the shape, so a refused call shows up as its status and not as a body the
    // reader cannot take.
    expect(answer.status).toBe(200)
    expect(() => route.answer(answer.body)).not.toThrow()
  })
})

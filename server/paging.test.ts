/*
 * Checks paging from two sides. The first group adds a known number of rows to a store that is
 * reset before each test and walks the pages of the bare lists. The second starts a server on the
 * demo seed for each case and checks that the lists run past their first page.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { inventoryRequestRow } from './modules/inventory/builders.ts'
import { rewardRow } from './modules/reward/builders.ts'
import { today } from './clock.ts'
import { addDays } from './dates.ts'
import { testServer, type Who } from './testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

const ids = (list: { id: number }[]) => list.map((r) => r.id)

describe('lists answered as a bare list, a page at a time', () => {
  it.each<[string, string, () => { id: number }]>([
    ['rewards', '/reward?employee_id=&start_date=2020-01-01&end_date=2030-12-31', () => rewardRow(data())],
    [
      'inventory item requests',
      '/inventory-item-requests?filter=all&employee=',
      () => inventoryRequestRow(data()),
    ],
  ])('%s: twenty a page, newest first, then a short page and an empty one', async (_, path, add) => {
    // With 25 rows and twenty a page, the pages must hold 20, 5 and 0.
    const made = Array.from({ length: 25 }, add).map((row) => row.id)
    const page = async (n: number) => ids((await call('manager', 'GET', `${path}&page=${n}`)).body.data)
    const [first, second, third] = [await page(1), await page(2), await page(3)]
    expect(first).toHaveLength(20)
    expect(second).toHaveLength(5)
    expect(third).toEqual([])
    // Together the two pages must hold exactly the rows made: none lost, none repeated, and none
    // left in the store from elsewhere. The comparator is needed because a plain sort orders
    // numbers as text, 10 before 9.
    expect([...first, ...second].sort((a, b) => a - b)).toEqual(made.sort((a, b) => a - b))
    // Without a `page` the answer is the first page, not the whole list.
    expect(ids((await call('manager', 'GET', path)).body.data)).toEqual(first)
  })
})

describe('the demo seed', () => {
  // Each path is a function because its dates are known only once the test runs; kinds that take
  // no dates ignore the argument.
  it.each<[string, (day: { start: string; end: string }) => string]>([
    ['pending leaves', () => '/leaves?filter=pending&page=1'],
    ['attendance requests', (d) => `/attendance/requests?filter=all&start_date=${d.start}&end_date=${d.end}`],
    ['loans', (d) => `/loans?filter=all&start_date=${d.start}&end_date=${d.end}&page=1`],
    ['fines', (d) => `/fine?page=1&start_date=${d.start}&end_date=${d.end}&status=`],
    [
      'expenses',
      (d) => `/emp-expense?filter=all&page=1&employee_id=&start_date=${d.start}&end_date=${d.end}`,
    ],
    ['rewards', (d) => `/reward?page=2&employee_id=&start_date=${d.start}&end_date=${d.end}`],
    ['inventory item requests', () => '/inventory-item-requests?filter=all&employee=&page=2'],
    ['notifications', () => '/my_notification'],
  ])('gives the administrator more than a page of %s under the lists’ first filters', async (_, path) => {
    // A server of its own, since the shared one above is not started on the demo seed.
    const demo = await testServer({ seed: 'demo' })
    try {
      // Far enough back for every record the seed lays in the month, by the server's own clock.
      const end = today()
      const start = addDays(end, -30)
      const answer = (await demo.call('admin' satisfies Who, 'GET', path({ start, end }))).body.data
      // A bare list's second page holds records; a paged answer says so itself.
      if (Array.isArray(answer)) expect(answer.length).toBeGreaterThan(0)
      else expect(answer).toMatchObject({ last_page: 2, next_page_url: expect.stringContaining('page=2') })
    } finally {
      // Runs even when an expectation throws, so a failing case leaves no server open.
      await demo.app.close()
    }
  })
})

/*
 * Drives the report endpoints through a test server and checks whom each caller sees, the shape of
 * the answers, the refusals, and how a big report behaves. The first group shares one server and
 * sends nothing but reads, so its tests do not disturb each other. The second group starts its own
 * server with 3000 people. Periods are counted back from today, so the expectations have to hold
 * on whatever day the tests run.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { addDays, today } from '../../dates.ts'
import { testServer } from '../../testing.ts'
import { recordedFrom } from './company.ts'

const { app, call, data } = await testServer()
afterAll(() => app.close())

const day = today()
const monthAgo = addDays(day, -30)
/**
 * The extra part is appended as it is and must bring its own "&". An empty string passed as from
 * stays empty, because a default replaces undefined alone; the case with an empty start date
 * relies on that.
 */
const period = (extra = '', from = monthAgo, to = day) => `start_date=${from}&end_date=${to}${extra}`
type Row = { employee: { name: string }; [member: string]: unknown }

describe('the report endpoints', () => {
  it('give a holder of "reports" everyone, and others only themselves', async () => {
    const all = await call('manager', 'GET', `/attendance/reports?${period('', day, day)}`)
    expect(all.status).toBe(200)
    expect(new Set(all.body.data.map((r: Row) => r.employee.name)).size).toBeGreaterThan(100)
    const own = await call('employee', 'GET', `/reports/late?${period()}`)
    expect(own.status).toBe(200)
    expect(own.body.data.every((r: Row) => r.employee.name === 'Rina Das')).toBe(true)
  })

  it('answer the absent days keyed by day, and an empty list when nobody was absent', async () => {
    const absent = await call('manager', 'GET', `/reports/absent?${period()}`)
    const keys = Object.keys(absent.body.data)
    expect(keys.length).toBeGreaterThan(5)
    expect(keys.every((k) => /^\d{4}_\d{2}_\d{2}$/.test(k))).toBe(true)
    const weekend = data().weekend
    // Today and the six days before it cover every weekday once, so a weekend day is found as long
    // as the weekend names at least one. A bare date parses as midnight UTC, hence getUTCDay.
    const saturday = [0, 1, 2, 3, 4, 5, 6]
      .map((n) => addDays(day, -n))
      .find((d) => weekend.includes(new Date(d).getUTCDay()))!
    const none = await call('manager', 'GET', `/reports/absent?${period('', saturday, saturday)}`)
    // With no day to use as a key, the answer is an empty list and not an empty object.
    expect(none.body.data).toEqual([])
  })

  it("give one employee's month day by day with its totals, the caller's own without a choice", async () => {
    const from = recordedFrom(day)
    // Swaps the day of the month for 01 and adds 27, so a start in 2026-03 ends on 2026-03-28. The
    // 28 days expected below need recordedFrom to answer the first of a month.
    const end = addDays(`${from.slice(0, 8)}01`, 27)
    const month = await call('employee', 'GET', `/reports/emp-attendance?${period('', from, end)}`)
    expect(month.status).toBe(200)
    expect(Object.keys(month.body.data.data)).toHaveLength(28)
    expect(month.body.data.total_worked_days).toBeGreaterThan(10)
    // 28 days are four whole weeks, so a weekend of two days gives 8 whichever weekday the month
    // begins on.
    expect(month.body.data.total_weekends).toBe(8)
    const chosen = await call(
      'manager',
      'GET',
      `/reports/emp-attendance?${period('&employee_id=5', from, end)}`,
    )
    expect(chosen.status).toBe(200)
  })

  it.each([
    ['another employee to a self holder', 'employee', `/reports/late?${period('&employee_id=5')}`, 403],
    ['an unknown employee', 'manager', `/reports/absent?${period('&employee_id=9999')}`, 404],
    ['an empty start date', 'manager', `/reports/absent?${period('', '')}`, 422],
    ['an end before the start', 'manager', `/reports/late?${period('', day, monthAgo)}`, 422],
    ['more than 62 days', 'manager', `/attendance/reports?${period('', addDays(day, -62))}`, 422],
    ['a month of another employee', 'employee', `/reports/emp-attendance?${period('&employee_id=2')}`, 403],
  ] as const)('refuse %s with a message', async (_, who, path, status) => {
    const answer = await call(who, 'GET', path)
    expect(answer.status).toBe(status)
    // Any text will do here; the wording of the refusals may change without breaking the cases.
    expect(answer.body.message).toEqual(expect.any(String))
  })
})

describe('a report over a large company', async () => {
  // Awaited while the tests are being collected, so the large server is ready before either test
  // below runs.
  const large = await testServer({ people: 3000 })
  afterAll(() => large.app.close())
  // 61 days back through today makes 62 days with both ends counted, the most the routes accept.
  // One day further back is the 422 case above.
  const longest = period('', addDays(day, -61))

  it('is refused when it would be too large for a phone, with a message saying how to narrow it', async () => {
    const all = await large.call('manager', 'GET', `/attendance/reports?${longest}`)
    expect(all.status).toBe(422)
    expect(all.body.message).toMatch(/fewer days or one employee/)
    // The same 62 days pass for one person, which shows that the refusal above comes from the
    // amount of rows and not from the length of the period.
    const one = await large.call('manager', 'GET', `/attendance/reports?${longest}&employee_id=5`)
    expect(one.status).toBe(200)
    expect(one.body.data.length).toBeGreaterThan(20)
  })

  it('lets other requests be answered while it is worked out', async () => {
    // Each answer adds its name on arrival, so the list records the order of finishing, not of
    // sending.
    const finished: string[] = []
    const report = large
      .call('manager', 'GET', `/reports/late?${longest}`)
      .then((answer) => finished.push(`report ${answer.status}`))
    // Let the report begin before the small request comes in.
    await new Promise((resolve) => setTimeout(resolve, 5))
    const small = large
      .call('employee', 'GET', '/leaves/types')
      .then((answer) => finished.push(`small ${answer.status}`))
    await Promise.all([report, small])
    // The small request was sent second but has to finish first, which requires the report to give
    // way to other work before it is done.
    expect(finished).toEqual(['small 200', 'report 200'])
  })
})

/*
 * Drives the roster endpoints through a test server and checks status codes, answer shapes and the
 * plan of single employees. One server serves the whole file; before each test its store is reset
 * and the company's rosters are laid again, so rows a test adds do not reach the next one. Dates
 * are offsets from today.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { addDays, today } from '../../dates.ts'
import { employeeRow, testServer } from '../../testing.ts'
import { companyRosters, groupOn, rosterRow } from './builders.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
// The order matters: the rosters go into the store as the reset leaves it, and `data()` is called
// afresh instead of being kept from an earlier test.
beforeEach(() => {
  reset()
  companyRosters(data())
})

const day = today()
/**
 * Both offsets are inclusive, so the defaults -1 and 15 ask for 17 days. `employee` also takes a
 * string so that an empty id can be sent.
 */
const stretch = (employee: number | string, from = -1, to = 15) =>
  `/my-roster?start_date=${addDays(day, from)}&end_date=${addDays(day, to)}&employee_id=${employee}`

describe('the roster endpoints', () => {
  it('list the rosters and view one as the bare body, 50 groups over 31 days for the plant', async () => {
    const list = await call('manager', 'GET', '/roster')
    expect(list.status).toBe(200)
    expect(list.body.data.map((r: { name: string }) => r.name)).toEqual([
      'Plant Roster',
      'Head Office Roster',
      'Plant Roster (previous)',
    ])
    const view = await call('manager', 'GET', `/roster/${list.body.data[0].id}`)
    expect(view.body.roster.name).toBe('Plant Roster')
    expect(view.body.formatted).toHaveLength(50)
    expect(view.body.roster.no_shift_duty).toHaveLength(50)
    expect(Object.keys(view.body.formatted[0].shifts)).toHaveLength(31)
    // The view is the body itself, so the envelope's `success` must be absent; the list above is
    // read through `body.data`.
    expect(view.body.success).toBeUndefined()
  })

  it.each([
    ['a user without a roster permission', 'employee', '/roster', 403],
    ['an unknown roster', 'manager', '/roster/99', 404],
    ['an id that is no number', 'manager', '/roster/abc', 422],
  ] as const)('refuse %s with a message', async (_, who, path, status) => {
    const answer = await call(who, 'GET', path)
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
  })

  it("give one's own days, with days past the roster's end not set", async () => {
    const answer = await call('employee', 'GET', stretch(3))
    expect(answer.status).toBe(200)
    const entries = answer.body.data.rosters as { date: string; shift: unknown; not_set: boolean }[]
    expect(entries).toHaveLength(17)
    expect(entries[0]!.date).toBe(addDays(day, -1))
    // A day may be set and still have a null shift, so this is a lower bound and not an exact
    // count.
    expect(entries.filter((e) => e.shift).length).toBeGreaterThan(5)
    expect(entries.slice(-3).every((e) => e.not_set)).toBe(true)
    expect(answer.body.data.roster).toEqual([expect.objectContaining({ name: 'Plant Roster' })])
  })

  // The last case sits just past the limit: offsets 0 to 62 are 63 days with both ends counted,
  // one more than the 62 allowed.
  it.each([
    ['another employee without "roster"', 'employee', stretch(5), 403],
    ['no employee', 'employee', stretch(''), 422],
    ['an unknown employee to a roster holder', 'manager', stretch(9999), 404],
    [
      'a date that is no date',
      'manager',
      '/my-roster?start_date=2026-02-30&end_date=2026-03-01&employee_id=3',
      422,
    ],
    ['an end before the start', 'manager', stretch(3, 5, 1), 422],
    ['a stretch of more than 62 days', 'manager', stretch(3, 0, 62), 422],
  ] as const)('refuse %s', async (_, who, path, status) => {
    const answer = await call(who, 'GET', path)
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
  })

  it("let a roster holder read another employee's days", async () => {
    const someone = data().employees.find((e) => e.department_id === 5)!
    const answer = await call('manager', 'GET', stretch(someone.id))
    expect(answer.status).toBe(200)
    expect(answer.body.data.roster[0].name).toBe('Head Office Roster')
  })

  it('give a double shift from its first start to its last end', async () => {
    const newcomer = employeeRow(data())
    // A roster of a single day whose group has shifts 1 and 2 on it. The answer joins their names
    // in order, then takes the start of the first and the end of the last.
    rosterRow(data(), { id: 9, start: day, end: day, groups: [groupOn([newcomer.id], day, 1, [1, 2])] })
    const answer = await call('manager', 'GET', stretch(newcomer.id, 0, 0))
    expect(answer.body.data.rosters[0].shift).toEqual({
      name: 'Morning + Evening',
      start: '06:00:00',
      end: '22:00:00',
    })
  })
})

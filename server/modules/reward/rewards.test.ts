/*
 * Checks through a test server who may list, record and delete rewards, and that refused requests
 * leave the table as it was. The main server is reset before each test and given four known
 * rewards, so tests may write freely. A second server with the demo seed covers ids of seeded
 * rows. Results are compared both with the answers and with the table itself.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { IDS, testServer } from '../../testing.ts'
import { rewardRow } from './builders.ts'
import { rewards } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// Two rewards of the employee and one each of two colleagues.
let own: number[]
beforeEach(() => {
  // The reset has to come first: own must hold the ids of the rows present during the test.
  reset()
  own = [rewardRow(data()).id, rewardRow(data(), { date: '2026-11-02' }).id]
  rewardRow(data(), { employee_id: 6 })
  rewardRow(data(), { employee_id: 7 })
})

/**
 * Sorts numerically, since the default sort compares as text and puts 10 before 9. With it the
 * comparisons ignore the order in which the list is answered.
 */
const ids = (list: { id: number }[]) => list.map((r) => r.id).sort((a, b) => a - b)

const reward = { employee_id: 6, name: 'Spotless machine', amount: 700, date: '2026-12-20' }
/**
 * The range is wide enough that no reward made here drops out because of its date.
 */
const everything = 'page=1&start_date=2020-01-01&end_date=2030-12-31'

describe('the reward list', () => {
  it('answers an employee her own rewards only', async () => {
    const mine = (await call('employee', 'GET', `/reward?${everything}&employee_id=${IDS.employee}`)).body
      .data
    expect(ids(mine)).toEqual(own)
    // An empty employee_id counts as no choice, which for an employee still means her own rewards
    // and not everyone's.
    const unfiltered = (await call('employee', 'GET', `/reward?${everything}&employee_id=`)).body.data
    expect(ids(unfiltered)).toEqual(own)
    expect((await call('employee', 'GET', `/reward?${everything}&employee_id=6`)).status).toBe(403)
  })

  it('answers a holder of "rewards" everyone, or one employee', async () => {
    const all = (await call('manager', 'GET', `/reward?${everything}&employee_id=`)).body.data
    // Compared with the whole table, so a reward missing from the answer fails the test as well as
    // one too many.
    expect(ids(all)).toEqual(ids(rewards.all(data())))
    const one = (await call('manager', 'GET', `/reward?${everything}&employee_id=6`)).body.data
    expect(one.map((r: { employee: { id: number } }) => r.employee.id)).toEqual([6])
  })
})

describe('recording and deleting rewards', () => {
  it('is for holders of "rewards"', async () => {
    const created = await call('manager', 'POST', '/reward', reward)
    expect(created).toMatchObject({ status: 200, body: { success: true } })
    const id = created.body.data.id as number
    expect((await call('employee', 'DELETE', `/reward/${id}`)).status).toBe(403)
    // The 403 alone would not show that the reward survived, so the table is asked too.
    expect(rewards.find(data(), id)).toBeDefined()
    expect(await call('manager', 'DELETE', `/reward/${id}`)).toMatchObject({
      status: 200,
      body: { success: true },
    })
    expect(rewards.find(data(), id)).toBeUndefined()
    expect((await call('manager', 'DELETE', `/reward/${id}`)).status).toBe(404)
    // A deleted record's id is never handed out again, so an old link cannot open another record.
    const next = (await call('manager', 'POST', '/reward', reward)).body.data.id as number
    // Greater, not merely different: ids have to keep rising past deleted ones.
    expect(next).toBeGreaterThan(id)
  })

  it.each([
    ['an employee rewarding herself', 'employee', { employee_id: 3 }, 403],
    ['a holder of "rewards" rewarding himself', 'manager', { employee_id: IDS.manager, amount: 99_999 }, 403],
    ['a superadmin rewarding himself', 'superadmin', { employee_id: IDS.superadmin }, 403],
    ['an amount below 1', 'manager', { amount: 0 }, 422],
    ['an empty reason', 'manager', { name: '  ' }, 422],
  ] as const)('refuses %s', async (_, who, change, status) => {
    const before = rewards.all(data()).length
    // The change is spread last and replaces fields of a valid body, so the 422 cases fail on the
    // one field they alter: an amount of 0, or a name of two blanks.
    const answer = await call(who, 'POST', '/reward', { ...reward, ...change })
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    // A refusal must come before anything is written, so the count stays the same.
    expect(rewards.all(data())).toHaveLength(before)
  })
})

describe('the demo company’s rewards', async () => {
  const demo = await testServer({ seed: 'demo' })
  afterAll(() => demo.app.close())

  it('never hand out the id of a deleted seeded reward again', async () => {
    // The highest id is the telling one. If the next id were the highest present plus one,
    // deleting reward 20 would give 20 out again; here the next must be at least 21.
    const last = Math.max(...rewards.all(demo.data()).map((r) => r.id))
    expect((await demo.call('admin', 'DELETE', `/reward/${last}`)).status).toBe(200)
    const next = await demo.call('admin', 'POST', '/reward', reward)
    expect(next.body.data.id).toBeGreaterThan(last)
  })
})

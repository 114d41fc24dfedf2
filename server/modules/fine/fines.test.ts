/*
 * Tests recording, listing and showing fines over HTTP, with a reset before each test. Fines are
 * recorded through the API where the rules for recording are at stake, and laid directly with
 * fineRow where only reading is tested.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decided, employeeRow, IDS, testServer } from '../../testing.ts'
import { fineRow } from './builders.ts'
import { fines } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

/**
 * Sorts by number, so the checks do not depend on the order of the list.
 */
const ids = (list: { id: number }[]) => list.map((f) => f.id).sort((a, b) => a - b)

/**
 * A valid monthly fine: 200 a month is below the whole 600. The refusal cases change one member of
 * it.
 */
const fine = {
  employee_id: 3,
  reason: 'Phone on the line',
  amount: 600,
  date: '2026-12-22',
  cut_off_as: 'monthly',
  cut_off_amount: 200,
}

describe('recording a fine', () => {
  it('by a holder of "fines" starts the fined employee\'s chain', async () => {
    const answer = await call('manager', 'POST', '/fine', fine)
    expect(answer).toMatchObject({
      status: 200,
      body: { success: true, data: { message: expect.any(String) } },
    })
    const shown = (await call('employee', 'GET', `/fine/${answer.body.data.id}`)).body.data
    expect(shown).toMatchObject({ status: 'pending', cut_off_as: 'monthly', cut_off_amount: 200 })
    expect(shown.approvalSteps).toHaveLength(2)
  })

  // The monthly sum must lie strictly between 0 and the amount, so both ends are tried: 0 and 600.
  // The last two cases hold the permission and are refused only because they fine themselves.
  it.each([
    ['an employee without "fines"', 'employee', {}, 403],
    ['a monthly sum equal to the fine', 'manager', { cut_off_amount: 600 }, 422],
    ['a monthly fine without a monthly sum', 'manager', { cut_off_amount: 0 }, 422],
    ['an amount of 0', 'manager', { amount: 0 }, 422],
    ['an unknown employee', 'manager', { employee_id: 9999 }, 422],
    ['a holder of "fines" fining himself', 'manager', { employee_id: IDS.manager }, 403],
    ['a superadmin fining himself', 'superadmin', { employee_id: IDS.superadmin }, 403],
  ] as const)('refuses %s and records nothing', async (_, who, change, status) => {
    const before = fines.all(data()).length
    const answer = await call(who, 'POST', '/fine', { ...fine, ...change })
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    expect(fines.all(data())).toHaveLength(before)
  })

  it('paid once keeps no monthly sum', async () => {
    // The 900 is above the fine of 600, yet it is not refused: for a fine paid once the sum is
    // dropped and stored as 0.
    const answer = await call('manager', 'POST', '/fine', {
      ...fine,
      cut_off_as: 'once',
      cut_off_amount: 900,
    })
    expect(fines.find(data(), answer.body.data.id)).toMatchObject({ cut_off_amount: 0 })
  })
})

describe('the fine list', () => {
  it('carries the paid sums by position', async () => {
    // The creation times are set apart because the list runs newest first: the later 300 precedes
    // the 500, and the paid sums must follow as 0 and 200.
    fineRow(data(), {
      amount: 500,
      created_at: '2026-12-01T09:00:00Z',
      payments: [{ amount: 200, paid_at: '2026-12-05' }],
    })
    fineRow(data(), { amount: 300, created_at: '2026-12-02T09:00:00Z' })
    const list = (await call('employee', 'GET', '/fine?page=1&start_date=2020-01-01&status=')).body.data
    expect(list.data.map((f: { amount: number }) => f.amount)).toEqual([300, 500])
    expect(list.paid_amount).toEqual([0, 200])
  })

  it('shows an employee only her own fines', async () => {
    const own = [fineRow(data()).id, fineRow(data()).id]
    const other = fineRow(data(), { employee_id: employeeRow(data()).id })
    const list = (await call('employee', 'GET', '/fine?start_date=2020-01-01')).body.data
    expect(ids(list.data)).toEqual(own)
    // Another employee's fine is answered as not found, which does not give away that it exists.
    expect((await call('employee', 'GET', `/fine/${other.id}`)).status).toBe(404)
  })

  it('filters by status', async () => {
    // One rejected, one pending and one approved fine, so the filter has two others to leave out.
    const rejected = decided(data(), fineRow(data()), 'rejected')
    fineRow(data())
    decided(data(), fineRow(data()), 'approved', 'approved')
    const list = (await call('manager', 'GET', '/fine?start_date=2020-01-01&status=rejected')).body.data
    expect(ids(list.data)).toEqual([rejected.id])
  })
})

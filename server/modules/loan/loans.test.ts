import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../../testing.ts'
import { loans } from './rows.ts'

const { app, call, reset, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())
beforeEach(reset)

const application = {
  amount: 12000,
  reason: 'New glasses',
  cut_off_as: 'monthly',
  tenure_in_months: 6,
  employee: 3,
  date: '2026-12-28',
}
const listIds = async (who: Parameters<typeof call>[0], query = 'filter=all') =>
  ((await call(who, 'GET', `/loans?${query}`)).body.data.data as { id: number }[]).map((l) => l.id).sort()

describe('loan applications', () => {
  it('go into the borrower chain and show with a schedule, interest and totals', async () => {
    const applied = await call('employee', 'POST', '/loans/apply', application)
    expect(applied).toMatchObject({ status: 200, body: { success: true } })
    const id = applied.body.data.id as number
    const shown = (await call('employee', 'GET', `/loans/show/${id}`)).body.data
    expect(shown.data).toMatchObject({ status: 'pending', cut_off_as: 'monthly', tenure_in_months: 6 })
    expect(shown.data.payment_schedules).toHaveLength(6)
    expect(shown.data.payment_schedules[0]).toMatchObject({ month: '2027-01', loanPayment: null })
    expect(shown.interest_rate).toBeGreaterThan(0)
    expect(shown.total_amount).toBeCloseTo(12000 + shown.total_interest, 2)
    expect(shown.approvalSteps.map((s: { approver: { name: string } }) => s.approver.name)).toEqual([
      'Masud Karim',
      'Shahana Akter',
    ])
  })

  it('paid once keep no tenure, even one typed before switching back', async () => {
    const applied = await call('employee', 'POST', '/loans/apply', { ...application, cut_off_as: 'once' })
    expect(loans.find(data(), applied.body.data.id)).toMatchObject({
      cut_off_as: 'once',
      tenure_in_months: null,
    })
  })

  it.each([
    ['a monthly loan without months', { tenure_in_months: '' }, 422],
    ['an amount of 0', { amount: 0 }, 422],
    ['an amount sent as text', { amount: '12000' }, 422],
    ['an unreadable issue date', { date: '28/12/2026' }, 422],
    ['another employee whose loans the caller does not approve', { employee: 7 }, 403],
  ])('refuse %s and change nothing', async (_, change, status) => {
    const before = loans.all(data()).length
    const answer = await call('employee', 'POST', '/loans/apply', { ...application, ...change })
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    expect(loans.all(data())).toHaveLength(before)
  })

  it('by the manager for his operator are taken', async () => {
    const answer = await call('manager', 'POST', '/loans/apply', { ...application, employee: 6 })
    expect(answer.status).toBe(200)
  })
})

describe('the loan list', () => {
  it('shows an employee only her own loans and the manager those he approves', async () => {
    const own = await listIds('employee', 'filter=all&start_date=2020-01-01&end_date=2030-12-31')
    expect(own.every((id) => loans.find(data(), id)?.employee_id === 3)).toBe(true)
    expect(own.length).toBeGreaterThan(0)
    const managed = await listIds('manager', 'filter=all&start_date=2020-01-01&end_date=2030-12-31')
    expect(managed).toEqual(expect.arrayContaining(own))
    expect(managed.some((id) => loans.find(data(), id)?.employee_id === 7)).toBe(true)
  })

  it('filters by status and employee', async () => {
    const rows = (await call('manager', 'GET', '/loans?filter=approved&employee=3&start_date=2020-01-01'))
      .body.data.data as { status: string; employee: { id: number } }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((l) => l.status === 'approved' && l.employee.id === 3)).toBe(true)
  })

  it('marks the instalments already deducted as paid', async () => {
    const approved = loans.all(data()).find((l) => l.employee_id === 3 && l.status === 'approved')!
    const schedule = (await call('employee', 'GET', `/loans/show/${approved.id}`)).body.data.data
      .payment_schedules as { loanPayment: unknown }[]
    expect(schedule.some((e) => e.loanPayment)).toBe(true)
    expect(schedule.some((e) => !e.loanPayment)).toBe(true)
  })

  it("hides another employee's loan from the detail", async () => {
    const other = loans.all(data()).find((l) => l.employee_id === 7)!
    expect((await call('employee', 'GET', `/loans/show/${other.id}`)).status).toBe(404)
  })
})

describe('a loan decision', () => {
  it('by the department head advances the chain to HR', async () => {
    const id = (await call('employee', 'POST', '/loans/apply', application)).body.data.id as number
    const steps = (await call('manager', 'GET', `/loans/show/${id}`)).body.data.approvalSteps
    const decided = await call('manager', 'POST', '/approvals/approve', {
      module: 'loan',
      module_id: id,
      approval_step_id: steps[0].step.id,
      approve: 'approve',
      note: 'Fine',
    })
    expect(decided.status).toBe(200)
    const after = (await call('admin', 'GET', `/loans/show/${id}`)).body.data
    expect(after.approvalSteps.map((s: { status: string }) => s.status)).toEqual(['approved', 'pending'])
    expect(after.approvalSteps[1].can_approve).toBe(true)
  })
})

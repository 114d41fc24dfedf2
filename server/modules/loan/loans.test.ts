/*
 * Exercises the loan endpoints over one test server: applying, listing, showing and deciding.
 * Tests call as different roles, and they either apply through the API or put rows straight into
 * the store with `loanRow` when the application itself is not the subject. Some then read the
 * store to check what was really kept.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decided, employeeRow, IDS, testServer } from '../../testing.ts'
import { loanRow } from './builders.ts'
import { loans } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
// Tests count rows and compare whole id lists, so rows left by an earlier test would break them.
beforeEach(reset)

/**
 * A valid application that tests send as it is or with one member changed. Its date at the end of
 * December makes the first instalment fall in the next year.
 */
const application = {
  amount: 12000,
  reason: 'New glasses',
  cut_off_as: 'monthly',
  tenure_in_months: 6,
  employee: 3,
  date: '2026-12-28',
}
/**
 * `sort()` without a comparer orders numbers as text, 10 before 9. The expected lists are sorted
 * the same way, so both sides agree.
 */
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
    // Issued on 2026-12-28, the loan is first paid back in 2027-01; null means nothing has been
    // deducted for that month.
    expect(shown.data.payment_schedules[0]).toMatchObject({ month: '2027-01', loanPayment: null })
    expect(shown.interest_rate).toBeGreaterThan(0)
    expect(shown.total_amount).toBeCloseTo(12000 + shown.total_interest, 2)
    // The order matters: the department head comes first and HR second, as the decision test
    // further down relies on.
    expect(shown.approvalSteps.map((s: { approver: { name: string } }) => s.approver.name)).toEqual([
      'Masud Karim',
      'Shahana Akter',
    ])
  })

  it('paid once keep no tenure, even one typed before switching back', async () => {
    // The tenure of 6 is still sent along with "once", and the stored row is read to see that it
    // was dropped.
    const applied = await call('employee', 'POST', '/loans/apply', { ...application, cut_off_as: 'once' })
    expect(loans.find(data(), applied.body.data.id)).toMatchObject({
      cut_off_as: 'once',
      tenure_in_months: null,
    })
  })

  // Each change spoils one member of the valid application, so the status can only come from that
  // member. The 422 cases are bad input, while the 403 is a well-formed request for someone
  // outside the caller's reach.
  it.each([
    ['a monthly loan without months', { tenure_in_months: '' }, 422],
    ['an amount of 0', { amount: 0 }, 422],
    ['an amount sent as text', { amount: '12000' }, 422],
    ['an unreadable issue date', { date: '28/12/2026' }, 422],
    ['another employee whose loans the caller does not approve', { employee: 7 }, 403],
  ])('refuse %s and change nothing', async (_, change, status) => {
    // The count is compared afterwards because an error status alone would not show that no loan
    // was stored.
    const before = loans.all(data()).length
    const answer = await call('employee', 'POST', '/loans/apply', { ...application, ...change })
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    expect(loans.all(data())).toHaveLength(before)
  })

  // The counterpart of the 403 case above: applying for someone else is accepted when the caller
  // approves that employee's loans.
  it('by the manager for his operator are taken', async () => {
    const answer = await call('manager', 'POST', '/loans/apply', { ...application, employee: 6 })
    expect(answer.status).toBe(200)
  })
})

describe('the loan list', () => {
  // A wide period, so that ownership and not the date filter decides which loans are listed.
  const everything = 'filter=all&start_date=2020-01-01&end_date=2030-12-31'

  it('shows an employee only her own loans and a holder of "loans" everyone’s', async () => {
    const own = [loanRow(data()).id, loanRow(data()).id].sort()
    const colleague = loanRow(data(), { employee_id: employeeRow(data(), { department_id: 6 }).id })
    expect(await listIds('employee', everything)).toEqual(own)
    expect(await listIds('manager', everything)).toEqual([...own, colleague.id].sort())
    // A loan the caller may not see answers 404, the same as one that does not exist.
    expect((await call('employee', 'GET', `/loans/show/${colleague.id}`)).status).toBe(404)
  })

  // Of the three loans, the second has the wrong status and the third the wrong employee, so the
  // expected single id needs both filters to work.
  it('filters by status and employee', async () => {
    const approved = decided(data(), loanRow(data()), 'approved', 'approved')
    loanRow(data())
    decided(data(), loanRow(data(), { employee_id: 6 }), 'approved', 'approved')
    expect(
      await listIds('manager', `filter=approved&employee=${IDS.employee}&start_date=2020-01-01`),
    ).toEqual([approved.id])
  })

  it('marks the instalments already deducted as paid', async () => {
    const loan = decided(data(), loanRow(data()), 'approved', 'approved')
    // Pushed into the stored row directly. The builder issues the loan on 2026-09-15, so its six
    // instalments run from 2026-10 to 2027-03 and this payment settles the first.
    loan.payments.push({ id: 1, month: '2026-10', amount: 1000, paid_at: '2026-10-28' })
    const schedule = (await call('employee', 'GET', `/loans/show/${loan.id}`)).body.data.data
      .payment_schedules as { month: string; loanPayment: unknown }[]
    expect(schedule.map((e) => [e.month, !!e.loanPayment])).toEqual([
      ['2026-10', true],
      ['2026-11', false],
      ['2026-12', false],
      ['2027-01', false],
      ['2027-02', false],
      ['2027-03', false],
    ])
  })
})

describe('a loan decision', () => {
  it('by the department head advances the chain to HR', async () => {
    const id = (await call('employee', 'POST', '/loans/apply', application)).body.data.id as number
    // The decision has to name the step it decides, and that id is only known from the shown loan.
    const steps = (await call('manager', 'GET', `/loans/show/${id}`)).body.data.approvalSteps
    // Within this test the name hides the imported `decided` helper and holds the HTTP answer.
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
    // `can_approve` depends on who is asking; here the admin is the one reading the loan.
    expect(after.approvalSteps[1].can_approve).toBe(true)
  })
})

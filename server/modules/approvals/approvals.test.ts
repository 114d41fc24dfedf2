/*
 * Runs approval chains through the HTTP endpoints as four accounts, and checks who may decide a
 * step, what a decision does to leave and chain, and who may correct remarks. Each test begins
 * with two leaves: `fresh`, with nothing decided, and `halfway`, whose first step is approved with
 * a note. Step ids come from the leave's detail answer, so a test reads the detail first, then
 * decides, then reads again to see the effect.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { decided, IDS, testServer, type Who } from '../../testing.ts'
import { hourlyLeaveRow, leaveRow } from '../leaves/builders.ts'
import { leaves } from '../leaves/tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// The employee's chain: the manager (her department's head), then the admin (head of HR).
let fresh: number
let halfway: number
beforeEach(() => {
  // The reset goes first, so that both leaves are laid into the data that the test will read.
  reset()
  fresh = leaveRow(data()).id
  // A working day, since the weekend here is Friday and Saturday.
  const thursday = { start_date: '2026-12-10', end_date: '2026-12-10', applied_dates: ['2026-12-10'] }
  // One decision for a chain of two steps: the first is approved, the second stays open and the
  // leave pending.
  halfway = decided(data(), hourlyLeaveRow(data(), thursday), [
    'approved',
    'Fine, tell the shift in-charge.',
  ]).id
})

/**
 * Gives the whole detail and not just the steps: the leave under `data`, the chain under
 * `approvalSteps`, and `can_approve` for the caller.
 */
const steps = async (who: Who, leaveId: number) => (await call(who, 'GET', `/leaves/${leaveId}`)).body.data

/**
 * The computed key sends only the pressed button, as the endpoint refuses both together. `extra`
 * is spread last, so a test can add dates or replace the `user` record.
 */
const decide = (who: Who, leaveId: number, stepId: number, button: 'approve' | 'reject', extra = {}) =>
  call(who, 'POST', '/approvals/approve', {
    module: 'leave',
    module_id: leaveId,
    approval_step_id: stepId,
    approval_process_type: 'leave',
    [button]: button,
    note: `${button}d by ${who}`,
    user: { id: 1 },
    ...extra,
  })

describe('who may decide a step', () => {
  it.each([
    ['manager', [true, false]],
    ['employee', [false, false]],
    ['admin', [true, false]],
    ['superadmin', [true, false]],
  ] as const)('%s sees can_approve %j on a fresh chain', async (who, expected) => {
    // Even the superadmin gets true for the first step alone, because a step opens only when the
    // one before it is decided.
    const detail = await steps(who, fresh)
    expect(detail.approvalSteps.map((s: { can_approve: boolean }) => s.can_approve)).toEqual(expected)
    // The flag of the whole leave agrees with the first step here, the only one that can be open
    // on a fresh chain.
    expect(detail.can_approve).toBe(expected[0])
  })

  it('refuses a step that is not the caller’s, whatever user record the body carries', async () => {
    const [first, second] = (await steps('manager', fresh)).approvalSteps
    // The body claims another user, but the endpoint goes by the signed-in `request.user`, so the
    // claim changes nothing.
    const answer = await decide('employee', fresh, first.step.id, 'approve', { user: { id: 2 } })
    expect(answer).toMatchObject({ status: 403, body: { message: { message: expect.any(String) } } })
    // The second step waits for the first, even for its own approver.
    expect((await decide('admin', fresh, second.step.id, 'approve')).status).toBe(403)
    // Looks in the table itself, to see that the refusals left the leave undecided.
    expect(leaves.find(data(), fresh)?.status).toBe('pending')
  })
})

describe('nobody decides his own request', () => {
  it('refuses a "superadmin" holder the steps of his own leave, and shows him none to decide', async () => {
    const own = leaveRow(data(), { employee_id: IDS.superadmin }).id
    const detail = await steps('superadmin', own)
    expect(detail.can_approve).toBe(false)
    // The step id is real and the leave is visible to its owner, so the 403 comes from the rule on
    // one's own requests and not from a failed lookup.
    const answer = await decide('superadmin', own, detail.approvalSteps[0].step.id, 'approve')
    expect(answer.status).toBe(403)
    expect(leaves.find(data(), own)?.status).toBe('pending')
  })

  it('gives the head of HR a step decided by someone else, not an approval without any', async () => {
    const own = leaveRow(data(), { employee_id: IDS.admin }).id
    const detail = await steps('admin', own)
    expect(detail.data.status).toBe('pending')
    // The list must match in full, so this also proves that the chain has exactly one step and
    // that the admin is not on it.
    expect(detail.approvalSteps).toEqual([
      expect.objectContaining({ approver: expect.objectContaining({ id: IDS.superadmin }) }),
    ])
    // The refused attempt comes first on purpose: had it decided the step, the superadmin's
    // approval after it would get 422 instead of 200.
    expect((await decide('admin', own, detail.approvalSteps[0].step.id, 'approve')).status).toBe(403)
    expect((await decide('superadmin', own, detail.approvalSteps[0].step.id, 'approve')).status).toBe(200)
    expect(leaves.find(data(), own)?.status).toBe('approved')
  })
})

describe('deciding', () => {
  it('advances step by step, publishes after the first and approves after the last', async () => {
    const [first, second] = (await steps('manager', fresh)).approvalSteps
    const answer = await decide('manager', fresh, first.step.id, 'approve')
    expect(answer.body).toEqual({ success: true, message: { message: 'Leave approved successfully.' } })

    const middle = await steps('admin', fresh)
    // One approval of two leaves the status pending but already publishes the leave.
    expect(middle.data).toMatchObject({ status: 'pending', published_for_view: true })
    expect(middle.approvalSteps[0]).toMatchObject({
      status: 'approved',
      decided: { note: 'approved by manager' },
    })
    // The turn has passed on: the first step is closed and the second is now open to the admin.
    expect(middle.approvalSteps.map((s: { can_approve: boolean }) => s.can_approve)).toEqual([false, true])
    expect((await steps('manager', fresh)).can_approve).toBe(false)

    await decide('admin', fresh, second.step.id, 'approve')
    const done = await steps('admin', fresh)
    expect(done.data.status).toBe('approved')
    expect(done.approvalSteps.every((s: { can_approve: boolean }) => !s.can_approve)).toBe(true)
    // 422 and not 403, because the endpoint looks at the record's status before it asks whose step
    // it is.
    expect((await decide('admin', fresh, second.step.id, 'approve')).status).toBe(422)
  })

  it('rejects the record at the first rejection, leaving later steps undecided', async () => {
    const [first] = (await steps('manager', fresh)).approvalSteps
    await decide('manager', fresh, first.step.id, 'reject')
    const detail = await steps('employee', fresh)
    expect(detail.data).toMatchObject({ status: 'rejected', published_for_view: true })
    // The second step keeps the status "pending" although the leave is closed, so a pending step
    // alone does not mean that somebody still has to act.
    expect(detail.approvalSteps.map((s: { status: string }) => s.status)).toEqual(['rejected', 'pending'])
    expect(detail.approvalSteps[1]).toMatchObject({ decided: null, can_approve: false })
  })

  it('takes changed dates with an approval and counts their working days', async () => {
    const [first] = (await steps('manager', fresh)).approvalSteps
    // Sunday to Saturday around Victory Day: Wednesday is a holiday, Friday and Saturday the weekend.
    const dates = { start_date: '2026-12-13', end_date: '2026-12-19', update_dates: 1 }
    expect((await decide('manager', fresh, first.step.id, 'approve', dates)).status).toBe(200)
    // Seven days less the 16th, 18th and 19th leave four, and `applied_dates` lists exactly those
    // four.
    expect((await steps('manager', fresh)).data).toMatchObject({
      start_date: '2026-12-13',
      end_date: '2026-12-19',
      duration_count: 4,
      applied_dates: ['2026-12-13', '2026-12-14', '2026-12-15', '2026-12-17'],
    })
  })

  it('refuses dates that end before they start, deciding nothing', async () => {
    const [first] = (await steps('manager', fresh)).approvalSteps
    const bad = { start_date: '2026-05-10', end_date: '2026-05-01', update_dates: 1 }
    expect((await decide('manager', fresh, first.step.id, 'approve', bad)).status).toBe(422)
    // The refusal has to come before the decision is recorded; otherwise the step would read
    // approved with the old dates.
    expect((await steps('manager', fresh)).approvalSteps[0].status).toBe('pending')
  })
})

describe('who each step names', () => {
  type Step = { approver: { id: number } | null; status: string }
  // Looks `IDS` up backwards, from id to account name, so that chains read as words; a step
  // without an approver becomes "nobody".
  const nameOf = (id: number | undefined) =>
    Object.entries(IDS).find(([, known]) => known === id)?.[0] ?? 'nobody'
  // Read as the employee, who can see the leave as its owner at each stage of the chain.
  const chain = async (leaveId: number) =>
    (await steps('employee', leaveId)).approvalSteps
      .map((s: Step) => `${nameOf(s.approver?.id)} ${s.status}`)
      .join(', ')

  // Each decision ("manager approve") is taken on the first pending step by the one who presses the button.
  it.each([
    ['', 'manager pending, admin pending'],
    ['manager approve, admin approve', 'manager approved, admin approved'],
    ['superadmin approve', 'superadmin approved, admin pending'],
    ['superadmin approve, superadmin approve', 'superadmin approved, superadmin approved'],
    ['manager reject', 'manager rejected, nobody pending'],
    ['superadmin reject', 'superadmin rejected, nobody pending'],
    ['manager approve, superadmin reject', 'manager approved, superadmin rejected'],
  ])('after "%s" the chain reads "%s"', async (decisions, expected) => {
    // Splitting an empty text would give one empty decision, so the case without decisions gets an
    // empty list of its own.
    for (const decision of decisions ? decisions.split(', ') : []) {
      const [who, button] = decision.split(' ') as [Who, 'approve' | 'reject']
      // The detail is read anew for each decision, since the first pending step moves on: after
      // "manager approve" it is the admin's.
      const pending = (await steps(who, fresh)).approvalSteps.find((s: Step) => s.status === 'pending')
      expect((await decide(who, fresh, pending.step.id, button)).status).toBe(200)
    }
    // A decided step names whoever decided it, so the superadmin takes the manager's place there.
    // An open step keeps its own approver, until a rejection leaves it with nobody.
    expect(await chain(fresh)).toBe(expected)
  })

  it('names nobody on the steps after a seeded rejection', async () => {
    // This rejection is laid by the test helper and not through the endpoint; both ways must leave
    // the same chain.
    const rejected = decided(data(), leaveRow(data()), ['rejected', 'No cover.']).id
    expect(await chain(rejected)).toBe('manager rejected, nobody pending')
  })
})

describe('correcting remarks', () => {
  // The manager decided the first step of the halfway leave with a note.
  const decisionId = async () => (await steps('admin', halfway)).approvalSteps[0].decided.id

  // The superadmin holder lacks "edit-remarks" but passes every permission test through "superadmin".
  it.each([
    ['manager', 200],
    ['admin', 200],
    ['superadmin', 200],
    ['employee', 403],
  ] as const)('%s → %i', async (who, status) => {
    // `record_id` is the id of the decision, not of the step or the leave.
    const answer = await call(who, 'POST', '/approvals/update-remarks', {
      note: 'Corrected.',
      record_id: await decisionId(),
    })
    expect(answer.status).toBe(status)
    // Read back in the refused case too, where the first note must still stand.
    const note = (await steps('admin', halfway)).approvalSteps[0].decided.note
    expect(note).toBe(status === 200 ? 'Corrected.' : 'Fine, tell the shift in-charge.')
  })

  it('refuses a manager on remarks he did not give', async () => {
    const [first] = (await steps('manager', fresh)).approvalSteps
    await decide('manager', fresh, first.step.id, 'approve')
    // Read again after the manager's approval, before which the admin could not decide this step.
    const second = (await steps('admin', fresh)).approvalSteps[1]
    await decide('admin', fresh, second.step.id, 'approve')
    // The decision has an id only once it is taken; until then `decided` is null.
    const adminDecision = (await steps('admin', fresh)).approvalSteps[1].decided.id
    // The manager may correct his own remarks, as the table above shows, so the 403 here is about
    // whose decision it is.
    const answer = await call('manager', 'POST', '/approvals/update-remarks', {
      note: 'x',
      record_id: adminDecision,
    })
    expect(answer).toMatchObject({ status: 403, body: { message: expect.any(String) } })
  })

  it('leaves a superadmin’s remarks to him, not to the approver whose step he decided', async () => {
    const [first] = (await steps('superadmin', fresh)).approvalSteps
    await decide('superadmin', fresh, first.step.id, 'approve')
    // The step was the manager's at first, but deciding it made the superadmin its approver, and
    // the right to correct goes by that.
    const record_id = (await steps('admin', fresh)).approvalSteps[0].decided.id
    const correct = (who: Who) =>
      call(who, 'POST', '/approvals/update-remarks', { note: `by ${who}`, record_id })
    expect((await correct('manager')).status).toBe(403)
    expect((await correct('superadmin')).status).toBe(200)
    expect((await steps('admin', fresh)).approvalSteps[0].decided.note).toBe('by superadmin')
  })
})

import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { leaves } from '../leaves/rows.ts'
import { testServer, type Who } from '../../testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

// Seeded: leave 1 is the employee's, untouched (manager first, then admin); leave 4 is the employee's hourly leave
// whose manager step is approved and whose admin step waits.
const steps = async (who: Who, leaveId: number) => (await call(who, 'GET', `/leaves/${leaveId}`)).body.data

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
    const detail = await steps(who, 1)
    expect(detail.approvalSteps.map((s: { can_approve: boolean }) => s.can_approve)).toEqual(expected)
    expect(detail.can_approve).toBe(expected[0])
  })

  it('refuses a step that is not the caller’s, whatever user record the body carries', async () => {
    const [first, second] = (await steps('manager', 1)).approvalSteps
    const answer = await decide('employee', 1, first.step.id, 'approve', { user: { id: 2 } })
    expect(answer).toMatchObject({ status: 403, body: { message: { message: expect.any(String) } } })
    // The second step waits for the first, even for its own approver.
    expect((await decide('admin', 1, second.step.id, 'approve')).status).toBe(403)
    expect(leaves.all(data()).find((l) => l.id === 1)?.status).toBe('pending')
  })
})

describe('deciding', () => {
  it('advances step by step, publishes after the first and approves after the last', async () => {
    const [first, second] = (await steps('manager', 1)).approvalSteps
    const answer = await decide('manager', 1, first.step.id, 'approve')
    expect(answer.body).toEqual({ success: true, message: { message: 'Leave approved successfully.' } })

    const middle = await steps('admin', 1)
    expect(middle.data).toMatchObject({ status: 'pending', published_for_view: true })
    expect(middle.approvalSteps[0]).toMatchObject({
      status: 'approved',
      decided: { note: 'approved by manager' },
    })
    expect(middle.approvalSteps.map((s: { can_approve: boolean }) => s.can_approve)).toEqual([false, true])
    expect((await steps('manager', 1)).can_approve).toBe(false)

    await decide('admin', 1, second.step.id, 'approve')
    const done = await steps('admin', 1)
    expect(done.data.status).toBe('approved')
    expect(done.approvalSteps.every((s: { can_approve: boolean }) => !s.can_approve)).toBe(true)
    expect((await decide('admin', 1, second.step.id, 'approve')).status).toBe(422)
  })

  it('rejects the record at the first rejection, leaving later steps undecided', async () => {
    const [first] = (await steps('manager', 1)).approvalSteps
    await decide('manager', 1, first.step.id, 'reject')
    const detail = await steps('employee', 1)
    expect(detail.data).toMatchObject({ status: 'rejected', published_for_view: true })
    expect(detail.approvalSteps.map((s: { status: string }) => s.status)).toEqual(['rejected', 'pending'])
  })

  it('takes changed dates with an approval and counts their working days', async () => {
    const [first] = (await steps('manager', 1)).approvalSteps
    // Sunday to Saturday around Victory Day: Wednesday is a holiday, Friday and Saturday the weekend.
    const dates = { start_date: '2026-12-13', end_date: '2026-12-19', update_dates: 1 }
    expect((await decide('manager', 1, first.step.id, 'approve', dates)).status).toBe(200)
    expect((await steps('manager', 1)).data).toMatchObject({
      start_date: '2026-12-13',
      end_date: '2026-12-19',
      duration_count: 4,
      applied_dates: ['2026-12-13', '2026-12-14', '2026-12-15', '2026-12-17'],
    })
  })

  it('refuses dates that end before they start, deciding nothing', async () => {
    const [first] = (await steps('manager', 1)).approvalSteps
    const bad = { start_date: '2026-05-10', end_date: '2026-05-01', update_dates: 1 }
    expect((await decide('manager', 1, first.step.id, 'approve', bad)).status).toBe(422)
    expect((await steps('manager', 1)).approvalSteps[0].status).toBe('pending')
  })
})

describe('correcting remarks', () => {
  // Leave 4: the manager decided step 1 with a note.
  const decisionId = async () => (await steps('admin', 4)).approvalSteps[0].decided.id

  // The superadmin holder lacks "edit-remarks" but passes every permission test through "superadmin".
  it.each([
    ['manager', 200],
    ['admin', 200],
    ['superadmin', 200],
    ['employee', 403],
  ] as const)('%s → %i', async (who, status) => {
    const answer = await call(who, 'POST', '/approvals/update-remarks', {
      note: 'Corrected.',
      record_id: await decisionId(),
    })
    expect(answer.status).toBe(status)
    const note = (await steps('admin', 4)).approvalSteps[0].decided.note
    expect(note).toBe(status === 200 ? 'Corrected.' : 'Fine, tell the shift in-charge.')
  })

  it('refuses a manager on remarks he did not give', async () => {
    const [first] = (await steps('manager', 1)).approvalSteps
    await decide('manager', 1, first.step.id, 'approve')
    const second = (await steps('admin', 1)).approvalSteps[1]
    await decide('admin', 1, second.step.id, 'approve')
    const adminDecision = (await steps('admin', 1)).approvalSteps[1].decided.id
    const answer = await call('manager', 'POST', '/approvals/update-remarks', {
      note: 'x',
      record_id: adminDecision,
    })
    expect(answer).toMatchObject({ status: 403, body: { message: expect.any(String) } })
  })
})

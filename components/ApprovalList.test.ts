/*
 * Checks the shorter approval list with the shared testing kit: `api.on` sets an answer,
 * `api.sent` reads what went out, and `mountScreen` gives the wrapper and the session. Where the
 * full panel reloads the app, this list emits `decided` and leaves the record to its parent;
 * failures and refusals go to the phone's alert instead of a toast. Each test mounts through
 * `list` and overrides the accepting default answer where it needs another.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, approvalStep, holding, mountScreen, networkFailure } from '@/app/testing'
import type { ApprovalSteps } from '@/app/api/types'
import { FAILURE_TEXTS } from '@/app/api/failure'
import { writeTimeOut } from '@/app/testing/failures'
import ApprovalList from './ApprovalList.vue'

/**
 * Presses the first Approve and waits until the answer has been dealt with, so callers can assert
 * at once. A missing button fails here, on the undefined result.
 */
async function approve(wrapper: VueWrapper) {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === 'Approve')!
    .trigger('click')
  await flushPromises()
}

// The factory imports its module itself, so nothing has to be hoisted for it.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))
const mocks = vi.hoisted(() => ({
  toast: vi.fn(),
  confirmModal: vi.fn(),
  reloadApp: vi.fn(),
  systemAlert: vi.fn(),
}))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))
vi.mock('@/app/ui/confirmModal', () => ({ confirmModal: mocks.confirmModal }))
vi.mock('@/app/native/platform', () => ({ reloadApp: mocks.reloadApp }))
// `systemConfirm` is listed because reading an export that a mock lacks is an error in vitest; no
// test looks at it.
vi.mock('@/app/native/dialogs', () => ({ systemAlert: mocks.systemAlert, systemConfirm: vi.fn() }))

/**
 * The first step carries a note, so that the missing remarks below mean something; the last is the
 * one the user may decide, with the id 33 expected in the post.
 */
const steps: ApprovalSteps = [
  approvalStep({
    status: 'approved',
    approver: { id: 2, name: 'Masud Karim' },
    decided: { id: 9, note: 'Fine' },
  }),
  approvalStep({ status: 'rejected', approver: { id: 3, name: 'Omar Faruk' } }),
  approvalStep({ can_approve: true, step: { id: 33 } }),
]

function list(approval_steps: ApprovalSteps = steps) {
  // These rights bring a confirm box and the remarks editor in the full panel, so their absence
  // here is down to the list, not the user.
  return mountScreen(ApprovalList, {
    user: holding(['superadmin', 'edit-remarks']),
    props: { module: 'inventory_item_request', module_id: 12, approval_steps },
  })
}

// A later `api.on` for the same path replaces this answer, which some tests do after mounting.
beforeEach(() =>
  api.on('post', '/approvals/approve', { success: true, message: { message: 'Request approved.' } }),
)

describe('the reduced approval list', () => {
  it('draws the steps with no heading, markers by their own status and no remarks', async () => {
    const { wrapper } = await list()
    expect(wrapper.text()).not.toContain('Approvals:')
    expect(wrapper.text()).not.toContain('Remarks')
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.findAll('.approval-step-body > .fw-bold').map((t) => t.text())).toEqual([
      'Step 0: Masud Karim',
      'Step 1: Omar Faruk',
      'Step 2: Rina Das',
    ])
    expect(wrapper.findAll('.marker').map((m) => m.classes().find((c) => c.startsWith('marker-')))).toEqual([
      'marker-approved',
      'marker-rejected',
      'marker-waiting',
    ])
    // Two lines for three steps: the one awaiting the user's decision has none.
    expect(wrapper.findAll('.approval-step-body > .text-muted').map((l) => l.text())).toEqual([
      'approved',
      'rejected',
    ])
  })

  it('posts the decision at once, without remarks, as a "loan" process, then asks for the record again', async () => {
    const { wrapper, session } = await list()
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Reject')!
      .trigger('click')
    await flushPromises()
    expect(mocks.confirmModal).not.toHaveBeenCalled()
    const body = api.sent('post', '/approvals/approve')[0]?.body as Record<string, unknown>
    // `note` is absent, not merely empty, as there is no field to type it in.
    expect(Object.keys(body)).toEqual([
      'module',
      'module_id',
      'approval_step_id',
      'approval_process_type',
      'reject',
      'user',
    ])
    expect(body).toMatchObject({ module: 'inventory_item_request', module_id: 12, approval_step_id: 33 })
    expect(body.approval_process_type).toBe('loan')
    expect(body.user).toEqual(session.user)
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Request approved.', 'bottom-right')
    expect(wrapper.emitted('decided')).toHaveLength(1)
    expect(mocks.reloadApp).not.toHaveBeenCalled()
  })

  // The refusal's own text, 'Step already decided', is not shown: both rows end in the same fixed
  // sentence.
  it.each([
    ['a failure', networkFailure()],
    ['a refusal', { status: 200, data: { success: false, message: { message: 'Step already decided' } } }],
  ])('answers %s with the phone alert alone, and stays as it was', async (_, reply) => {
    const { wrapper } = await list()
    api.on('post', '/approvals/approve', reply)
    await wrapper
      .findAll('button')
      .find((b) => b.text() === 'Approve')!
      .trigger('click')
    await flushPromises()
    expect(mocks.systemAlert).toHaveBeenCalledWith('Failed to update approval status.')
    expect(mocks.toast).not.toHaveBeenCalled()
    // `emitted` gives undefined for an event that never fired, so the parent is not told to read
    // again.
    expect(wrapper.emitted('decided')).toBeUndefined()
    expect(wrapper.find('button').attributes('disabled')).toBeUndefined()
  })

  it('takes an answer without `success` as accepted, as the contract writes it', async () => {
    const { wrapper } = await list()
    api.on('post', '/approvals/approve', { message: { message: 'Decision saved' } })
    await approve(wrapper)
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Decision saved', 'bottom-right')
    expect(wrapper.emitted('decided')).toHaveLength(1)
    expect(mocks.systemAlert).not.toHaveBeenCalled()
  })

  it('says a decision without an answer in time may have arrived, and asks for the record again', async () => {
    const { wrapper } = await list()
    api.on('post', '/approvals/approve', writeTimeOut())
    await approve(wrapper)
    // Unlike a plain failure this also emits `decided`: the decision may be stored, and a fresh
    // record can tell.
    expect(mocks.systemAlert).toHaveBeenCalledWith(FAILURE_TEXTS.writeTimeOut)
    expect(wrapper.emitted('decided')).toHaveLength(1)
    expect(mocks.toast).not.toHaveBeenCalled()
  })
})

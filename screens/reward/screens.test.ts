/*
 * Mounts the reward list and form against a stubbed client and checks what they send and show. Two
 * setups drive the cases: a plain employee, bound to their own id, and a holder of "rewards", who
 * may choose. Toasts and native dialogs are replaced by spies, so a test can answer a confirmation
 * and read the messages.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, employee, fillIn, mountScreen, submitForm, type ScreenSetup } from '@/app/testing'
import { reward } from './testing'
import Create from './Create.vue'
import Index from './Index.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * Vitest moves vi.mock above the imports, so an object its factory returns must be created with
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => toasts)
/**
 * Keeps the kind and text of a toast and drops further arguments, so the assertions don't depend
 * on them.
 */
const toasted = () => toasts.toast.mock.calls.map(([kind, text]) => [kind, text])
const dialogs = vi.hoisted(() => ({ systemConfirm: vi.fn(), systemAlert: vi.fn() }))
vi.mock('@/app/native/dialogs', () => dialogs)

const EMPLOYEE: ScreenSetup = {
  user: { id: 3, name: 'Rina Das' },
  employees: [employee({ id: 3 }), employee({ id: 6 })],
}
const REWARD_KEEPER: ScreenSetup = {
  ...EMPLOYEE,
  user: { id: 2, name: 'Masud Karim' },
  permissions: ['rewards'],
}

/**
 * The one stubbed record has id 8, which the deletion path below relies on.
 */
const list = (setup: ScreenSetup) =>
  mountScreen(Index, { ...setup, api: (stub) => stub.on('get', '/reward', { data: [reward()] }) })

describe('the reward list', () => {
  it('of a user without "rewards" sends their own id on every load and offers no filter or bin', async () => {
    const { wrapper } = await list(EMPLOYEE)
    expect(wrapper.text()).not.toContain('Employee:')
    expect(wrapper.find('[aria-label^="Delete"]').exists()).toBe(false)
    await fillIn(wrapper, 'Start Date:', '2026-11-01')
    // Two loads: one on entry, one after the start date changes. Both must carry id 3.
    expect(api.sent('get', '/reward').map((c) => c.params?.employee_id)).toEqual([3, 3])
    expect(wrapper.find('article').text()).toContain('2000 Tk')
  })

  it('of a holder of "rewards" starts without an employee, sent as the empty text', async () => {
    const { wrapper } = await list(REWARD_KEEPER)
    expect(wrapper.text()).toContain('Employee:')
    expect(api.sent('get', '/reward')[0]?.params).toMatchObject({ page: 1, employee_id: '' })
  })

  it('sends nothing when the confirmation is cancelled, and reloads after an accepted deletion', async () => {
    const { wrapper } = await list(REWARD_KEEPER)
    api.on('_delete', '/reward/8', { success: true, data: { message: 'Reward deleted.' } })
    // Each answer serves one call only, so the refused and the accepted tap are set up separately.
    dialogs.systemConfirm.mockResolvedValueOnce(false)
    await wrapper.find('[aria-label^="Delete"]').trigger('click')
    // Waiting for the question first gives the empty check below a meaning: the tap has by then
    // reached the dialog.
    await vi.waitFor(() =>
      expect(dialogs.systemConfirm).toHaveBeenCalledWith('Are you sure you want to delete this reward?'),
    )
    expect(api.sent('_delete')).toEqual([])

    dialogs.systemConfirm.mockResolvedValueOnce(true)
    await wrapper.find('[aria-label^="Delete"]').trigger('click')
    // The first request is the load on entry, so a second one shows the reload after the deletion.
    await vi.waitFor(() => expect(api.sent('get', '/reward')).toHaveLength(2))
    // One deletion over both taps, so the cancelled one added none.
    expect(api.sent('_delete')).toHaveLength(1)
    expect(toasted()).toContainEqual(['success', 'Reward deleted.'])
  })
})

describe('the reward form', () => {
  it('of a user without "rewards" has no employee field and sends their own id', async () => {
    const { wrapper } = await mountScreen(Create, {
      ...EMPLOYEE,
      api: (stub) => stub.on('post', '/reward', { success: true, data: {} }),
    })
    expect(wrapper.text()).not.toContain('Employee')
    await fillIn(wrapper, 'Reason', 'Helping a colleague')
    await fillIn(wrapper, 'Amount', '500')
    await fillIn(wrapper, 'Date', '2026-12-20')
    await submitForm(wrapper)
    // The typed '500' arrives as a number and the reason as `name`; the id is the user's own, with
    // no field to set it.
    expect(api.sent('post', '/reward')[0]?.body).toEqual({
      employee_id: 3,
      name: 'Helping a colleague',
      amount: 500,
      date: '2026-12-20',
    })
    expect(toasted()).toContainEqual(['success', 'Reward created successfully'])
  })

  it('of a holder of "rewards" with nobody in the directory shows the label alone and stops at the employee', async () => {
    const { wrapper } = await mountScreen(Create, { ...REWARD_KEEPER, employees: [] })
    expect(wrapper.text()).toContain('Employee')
    // All the fields are blank here, yet the employee refusal shows, being first in the check's
    // order.
    await submitForm(wrapper)
    expect(wrapper.find('.alert-danger').text()).toBe('Please select employee')
    expect(api.sent('post')).toEqual([])
  })
})

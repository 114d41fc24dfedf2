/*
 * Presses the delete button against hand-made answers and checks what the person and the parent
 * screen learn from each. The confirmation and the toast are replaced by mocks, while each test
 * hands in its own `remove` function as the write. Every test goes through `press`, which sets the
 * confirmation's answer, mounts, clicks and waits, so the assertions start once the whole chain
 * has settled. The two tables differ in whether the button is given texts of its own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { WriteResult } from '@/app/api/endpoints'
import { ApiFailure, FAILURE_TEXTS } from '@/app/api/failure'
import { networkFailure, serverFailure } from '@/app/testing/failures'
import DeleteButton from './DeleteButton.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, and the factories run while the button is being
 * imported. The mocks they read must therefore be created in `vi.hoisted`; a plain `const` would
 * not be initialised yet.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn(), systemConfirm: vi.fn() }))
vi.mock('./toast', () => ({ toast: mocks.toast }))
vi.mock('@/app/native/dialogs', () => ({ systemConfirm: mocks.systemConfirm }))

const TEXTS = { successText: 'Reward deleted successfully', failureText: 'Reward deletion failed' }

/**
 * `TEXTS` applies only when `props` is left out, so passing `{}` mounts the button with no texts
 * at all.
 */
async function press(
  remove: () => Promise<WriteResult>,
  props: Record<string, unknown> = TEXTS,
  confirmed = true,
) {
  mocks.systemConfirm.mockResolvedValue(confirmed)
  const wrapper = mount(DeleteButton, { props: { label: 'Delete reward', remove, ...props } })
  await wrapper.trigger('click')
  // The click leads through two promises, the confirmation and then `remove`; awaiting the trigger
  // alone would not wait for both.
  await flushPromises()
  return wrapper
}

describe('the delete button', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    const remove = vi.fn(() => Promise.resolve({ accepted: true, text: undefined }))
    const wrapper = await press(
      remove,
      { ...TEXTS, question: 'Are you sure you want to delete this reward?' },
      false,
    )
    expect(mocks.systemConfirm).toHaveBeenCalledWith('Are you sure you want to delete this reward?')
    expect(remove).not.toHaveBeenCalled()
    expect(wrapper.emitted()).toEqual(expect.not.objectContaining({ deleted: expect.anything() }))
    expect(mocks.toast).not.toHaveBeenCalled()
  })

  // The columns are the case, the write, the event, the toast's kind and its text. An answer's own
  // text wins over the prop: `text: 'In use.'` is shown as it is, while `text: undefined` falls
  // back to 'Reward deletion failed'. The bare network error also gives that fallback, not its own
  // 'Network Error'. Rejections are built inside functions so that none exists before the button
  // handles it.
  it.each<[string, () => Promise<WriteResult>, string, 'success' | 'error', string]>([
    [
      'an accepted answer with its text',
      () => Promise.resolve({ accepted: true, text: 'Gone.' }),
      'deleted',
      'success',
      'Gone.',
    ],
    [
      'an accepted answer without one',
      () => Promise.resolve({ accepted: true, text: undefined }),
      'deleted',
      'success',
      TEXTS.successText,
    ],
    [
      'a refusal with its text',
      () => Promise.resolve({ accepted: false, text: 'In use.' }),
      'refused',
      'error',
      'In use.',
    ],
    [
      'a refusal without one',
      () => Promise.resolve({ accepted: false, text: undefined }),
      'refused',
      'error',
      TEXTS.failureText,
    ],
    [
      "a failure with the server's message",
      () => Promise.reject(serverFailure(403, { message: 'Not yours.' })),
      'failed',
      'error',
      'Not yours.',
    ],
    [
      'a failure without an answer',
      () => Promise.reject(networkFailure()),
      'failed',
      'error',
      TEXTS.failureText,
    ],
  ])('tells %s in a toast and to the screen', async (_, remove, event, kind, text) => {
    const wrapper = await press(remove)
    expect(wrapper.emitted(event)).toHaveLength(1)
    expect(mocks.toast).toHaveBeenCalledWith(kind, text)
  })

  it.each<[string, () => Promise<WriteResult>, string, string | undefined]>([
    ['an accepted answer', () => Promise.resolve({ accepted: true, text: 'Gone.' }), 'deleted', undefined],
    [
      'a refusal without a text',
      () => Promise.resolve({ accepted: false, text: undefined }),
      'refused',
      'The request was not accepted',
    ],
    [
      'a failure without an answer',
      () => Promise.reject(new ApiFailure(FAILURE_TEXTS.offline, 'offline')),
      'failed',
      FAILURE_TEXTS.offline,
    ],
  ])('without texts of its own, tells %s only when it did not delete', async (_, remove, event, text) => {
    const wrapper = await press(remove, {})
    expect(wrapper.emitted(event)).toHaveLength(1)
    // Comparing the full call list also catches an extra toast. The accepted row expects an empty
    // list even though its answer carries 'Gone.'.
    expect(mocks.toast.mock.calls).toEqual(text ? [['error', text]] : [])
  })
})

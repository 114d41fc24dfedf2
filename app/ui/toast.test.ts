import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { prepareToasts, showCarriedToast, toastAfterReload } from './toast'

const { show } = vi.hoisted(() => {
  const kind = () => vi.fn()
  return { show: { success: kind(), error: kind(), info: kind(), warning: kind() } }
})
vi.mock('vue-toastification', () => ({
  createToastInterface: () => show,
  POSITION: { TOP_CENTER: 'top-center', BOTTOM_RIGHT: 'bottom-right' },
}))
vi.mock('vue-toastification/dist/index.css', () => ({}))

const shown = () => Object.entries(show).flatMap(([kind, fn]) => fn.mock.calls.map((call) => [kind, ...call]))

// The toast library is in before the tests: a toast is then drawn within the same round of promises.
beforeAll(() => prepareToasts())
beforeEach(() => window.history.replaceState({ current: '/loan/show/4', position: 3 }, ''))

describe('a toast carried across a reload', () => {
  it('is shown once after the reload and leaves the entry as it was', async () => {
    toastAfterReload('success', 'Loan approved successfully.')
    // Nothing before the reload: the page is about to go.
    await flushPromises()
    expect(shown()).toEqual([])

    showCarriedToast()
    showCarriedToast()
    await flushPromises()
    expect(shown()).toEqual([['success', 'Loan approved successfully.', { position: 'top-center' }]])
    expect(window.history.state).toEqual({ current: '/loan/show/4', position: 3 })
  })

  it('keeps its place', async () => {
    toastAfterReload('info', 'Saved.', 'bottom-right')
    showCarriedToast()
    await flushPromises()
    expect(shown()).toEqual([['info', 'Saved.', { position: 'bottom-right' }]])
  })

  it.each([
    ['an unknown kind', { kind: 'html', text: 'x', place: 'top' }],
    ['a text that is not text', { kind: 'success', text: { toString: 1 }, place: 'top' }],
    ['an unknown place', { kind: 'success', text: 'x', place: 'middle' }],
    ['nothing', null],
  ])('with %s is dropped unseen', async (_, carried) => {
    window.history.replaceState({ current: '/', carriedToast: carried }, '')
    showCarriedToast()
    await flushPromises()
    expect(shown()).toEqual([])
    expect(window.history.state).toEqual({ current: '/' })
  })

  it('is nothing at a start without one', async () => {
    window.history.replaceState(null, '')
    showCarriedToast()
    await flushPromises()
    expect(shown()).toEqual([])
    expect(window.history.state).toBeNull()
  })
})

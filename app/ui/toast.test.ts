/*
 * Raises toasts through the real library and reads them back from the page, both directly and by
 * way of the history entry that carries one across a reload. No reload takes place: calling
 * `showCarriedToast` plays the part of start-up. All tests share one mounted toaster and one
 * history entry, so both are put back to a known state before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { prepareToasts, showCarriedToast, toast, toastAfterReload } from './toast'

// What the user sees: each toast's text, kind and place, read from the page the library draws.
function shown(): [string, string, string][] {
  // A closing toast can still be in the page, marked as removed, so those are left out.
  return [...document.querySelectorAll<HTMLElement>('[data-sonner-toast]')]
    .filter((item) => item.dataset.removed !== 'true')
    .map((item) => [
      item.dataset.type ?? '',
      item.querySelector('[role="alert"]')?.textContent ?? '',
      `${item.dataset.yPosition}-${item.dataset.xPosition}`,
    ])
}

/**
 * Two waits are needed: `toast` goes through the library's promise first, and Vue draws the result
 * on a later tick.
 */
async function settled(): Promise<void> {
  await flushPromises()
  await nextTick()
}

async function dismissAll(): Promise<void> {
  const { show } = await prepareToasts()
  show.dismiss()
  // Waits for the elements themselves to go, so that no toast of the previous test is counted in
  // the next.
  await vi.waitFor(() => expect(document.querySelector('[data-sonner-toast]')).toBeNull())
}

// The toast library is in before the tests: a toast is then drawn within the same round of promises.
beforeAll(() => prepareToasts())
beforeEach(async () => {
  await dismissAll()
  window.history.replaceState({ current: '/loan/show/4', position: 3 }, '')
})

describe('toasts', () => {
  it('show their kind and text at the top, or at the bottom right where asked', async () => {
    toast('error', 'Could not save.')
    toast('warning', 'Please select employee', 'bottom-right')
    await settled()
    expect(shown()).toEqual([
      ['error', 'Could not save.', 'top-center'],
      ['warning', 'Please select employee', 'bottom-right'],
    ])
  })

  it('close on a tap anywhere on them', async () => {
    toast('info', 'Saved.')
    await settled()
    expect(shown()).toHaveLength(1)
    // The click lands on the text, not on the close button, and bubbles up to the listener on the
    // host.
    document.querySelector<HTMLElement>('[data-sonner-toast] [role="alert"]')?.click()
    await vi.waitFor(() => expect(shown()).toEqual([]))
  })
})

describe('a toast carried across a reload', () => {
  it('is shown once after the reload and leaves the entry as it was', async () => {
    toastAfterReload('success', 'Loan approved successfully.')
    // Nothing before the reload: the page is about to go.
    await settled()
    expect(shown()).toEqual([])

    showCarriedToast()
    // The first call took the toast out of the history state, so this one finds nothing to show.
    showCarriedToast()
    await settled()
    expect(shown()).toEqual([['success', 'Loan approved successfully.', 'top-center']])
    expect(window.history.state).toEqual({ current: '/loan/show/4', position: 3 })
  })

  it('keeps its place', async () => {
    toastAfterReload('info', 'Saved.', 'bottom-right')
    showCarriedToast()
    await settled()
    expect(shown()).toEqual([['info', 'Saved.', 'bottom-right']])
  })

  it.each([
    ['an unknown kind', { kind: 'html', text: 'x', place: 'top' }],
    ['a text that is not text', { kind: 'success', text: { toString: 1 }, place: 'top' }],
    ['an unknown place', { kind: 'success', text: 'x', place: 'middle' }],
    ['nothing', null],
  ])('with %s is dropped unseen', async (_, carried) => {
    // The key is present even when its value is null, so it has to be removed from the state
    // although no toast appears.
    window.history.replaceState({ current: '/', carriedToast: carried }, '')
    showCarriedToast()
    await settled()
    expect(shown()).toEqual([])
    expect(window.history.state).toEqual({ current: '/' })
  })

  it('is nothing at a start without one', async () => {
    window.history.replaceState(null, '')
    showCarriedToast()
    await settled()
    expect(shown()).toEqual([])
    expect(window.history.state).toBeNull()
  })
})

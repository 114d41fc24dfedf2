import { flushPromises } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import { installBackStack, onBackClose } from './backStack'

const Blank = { render: () => null }
let router: Router

beforeAll(async () => {
  router = createRouter({ history: createWebHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  installBackStack(router)
  await router.push('/start')
  await router.isReady()
})

const path = () => router.currentRoute.value.path
/**
 * 0 means the screen's own entry; 1 is the first overlay's entry above it.
 */
const layerOfEntry = () => (window.history.state as { backLayer?: number }).backLayer ?? 0

/** Lets the history moves in flight land (each popstate comes as a task of its own). */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((done) => setTimeout(done, 5))
    await flushPromises()
  }
}

/** A screen at `/list`, then `/detail`, as the user opened them. */
async function onDetail(): Promise<void> {
  await router.push('/list')
  await router.push('/detail')
}

function overlay() {
  const close = vi.fn()
  const release = onBackClose(() => {
    close()
    // Releases as a real overlay does on closing; after Back the layer is already off the list, so
    // this moves nothing.
    void release()
  })
  return { close, release }
}

describe('Back over open overlays', () => {
  it('closes them one per press, the last opened first, before it leaves the screen', async () => {
    await onDetail()
    const menu = overlay()
    await settle()
    const dialog = overlay()
    await settle()

    // From depth 2 to 1: only the dialog lies above 1, so the menu stays open.
    window.history.back()
    await vi.waitFor(() => expect(dialog.close).toHaveBeenCalledTimes(1))
    expect(menu.close).not.toHaveBeenCalled()
    expect(path()).toBe('/detail')

    window.history.back()
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledTimes(1))
    expect(path()).toBe('/detail')

    window.history.back()
    await vi.waitFor(() => expect(path()).toBe('/list'))
    expect(dialog.close).toHaveBeenCalledTimes(1)
  })

  it('leaves no entry behind for an overlay closed by its own button', async () => {
    await onDetail()
    const menu = overlay()
    await settle()
    // Steps from depth 1 to 0 with the router's listeners paused, so close is not called.
    await menu.release()
    expect(layerOfEntry()).toBe(0)

    window.history.back()
    await vi.waitFor(() => expect(path()).toBe('/list'))
    expect(menu.close).not.toHaveBeenCalled()
  })

  it('closes them when the user moves to another screen, which then stands where the screen left stood', async () => {
    await onDetail()
    const bell = overlay()
    await settle()
    await router.push('/notification/show/5')
    expect(bell.close).toHaveBeenCalledTimes(1)
    expect(router.options.history.state.back).toBe('/detail')

    window.history.back()
    await vi.waitFor(() => expect(path()).toBe('/detail'))
    expect(layerOfEntry()).toBe(0)
    // Forward leads to the screen again, over no leftover entry.
    window.history.forward()
    await vi.waitFor(() => expect(path()).toBe('/notification/show/5'))
    // Two steps from the notification reach /list only if no overlay entry lies between; one left
    // over would end this on /detail.
    window.history.go(-2)
    await vi.waitFor(() => expect(path()).toBe('/list'))
  })

  it('steps over an overlay entry reached again by Forward', async () => {
    await onDetail()
    const menu = overlay()
    await settle()
    window.history.back()
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalled())
    await settle()

    // Listens before moving: the depth is already 0, so without this wait the next check could
    // pass before Forward lands.
    const landed = new Promise((done) => window.addEventListener('popstate', done, { once: true }))
    window.history.forward()
    await landed
    await vi.waitFor(() => expect(layerOfEntry()).toBe(0))
    expect(path()).toBe('/detail')
    window.history.back()
    await vi.waitFor(() => expect(path()).toBe('/list'))
  })

  it('makes no entry for an overlay closed at once', async () => {
    await onDetail()
    // Released before the queued step runs, which then finds the layer gone and pushes no entry.
    await overlay().release()
    expect(layerOfEntry()).toBe(0)
    window.history.back()
    await vi.waitFor(() => expect(path()).toBe('/list'))
  })
})

import { onScopeDispose, watch } from 'vue'
import { START_LOCATION, type Router, type RouterHistory } from 'vue-router'

// Back closes what lies over the screen (a dialog, the bell panel, the side menu) before it leaves the screen.
// Each open overlay stands on a history entry of its own at the same address, so Back steps off that entry and
// the overlay closes; this serves the browser's Back and the phone's alike, as the web view walks its history
// when the app takes no back-button events of its own. An overlay closed any other way steps off its entry
// again, and a move to another screen first steps off every one: no entry is left behind to cost a second Back.

/** The history state member telling how many overlays an entry stands for. */
const LAYER = 'backLayer'

interface Layer {
  close: () => void
  /** Its entry's place above the screen's own entry; 0 until the entry is made. */
  depth: number
}

const layers: Layer[] = []
let history: RouterHistory | undefined
/** History moves run one after another: each waits for the one before to land. */
let settled: Promise<void> = Promise.resolve()

function afterSettled(step: () => void | Promise<void>): Promise<void> {
  settled = settled.then(step).catch(() => {})
  return settled
}

function entryDepth(): number {
  const depth = (window.history.state as Record<string, unknown> | null)?.[LAYER]
  return typeof depth === 'number' && depth > 0 ? depth : 0
}

/** The highest entry at or below `depth` that an open overlay still stands on. */
function standingDepth(depth: number): number {
  return layers.reduce(
    (highest, layer) => (layer.depth <= depth ? Math.max(highest, layer.depth) : highest),
    0,
  )
}

/** Steps back over `steps` entries without the router taking it for a move between screens. */
function stepBack(steps: number): Promise<void> {
  if (!history || steps <= 0) return Promise.resolve()
  const routerHistory = history
  return new Promise((done) => {
    const landed = () => {
      window.removeEventListener('popstate', landed)
      clearTimeout(timer)
      done()
    }
    const timer = setTimeout(landed, 1000)
    window.addEventListener('popstate', landed)
    routerHistory.go(-steps, false)
  })
}

/** Closes the overlays whose entries lie above `depth`, the topmost first. */
function closeAbove(depth: number): void {
  for (let at = layers.length - 1; at >= 0; at--) {
    const layer = layers[at]!
    if (layer.depth > depth || depth === 0) {
      layers.splice(at, 1)
      layer.close()
    }
  }
}

/** Leaves the entries that no open overlay stands on any more. */
function dropLoose(): Promise<void> {
  const depth = entryDepth()
  return stepBack(depth - standingDepth(depth))
}

/**
 * While the overlay is open, Back calls `close` instead of leaving the screen. Call the returned release when the
 * overlay closes by any other way (it does nothing after Back has closed it); it settles once the history has.
 */
export function onBackClose(close: () => void): () => Promise<void> {
  const layer: Layer = { close, depth: 0 }
  layers.push(layer)
  void afterSettled(() => {
    if (!history || !layers.includes(layer)) return
    layer.depth = entryDepth() + 1
    history.push(history.location, { [LAYER]: layer.depth })
  })
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) {
      layers.splice(at, 1)
      void afterSettled(dropLoose)
    }
    return settled
  }
}

/** `onBackClose` for an overlay shown while `open` holds, released when it closes or its component goes. */
export function closesOnBack(open: () => boolean, close: () => void): void {
  let release: (() => Promise<void>) | undefined
  const stop = () => {
    void release?.()
    release = undefined
  }
  watch(
    open,
    (isOpen) => {
      if (isOpen) release ??= onBackClose(close)
      else stop()
    },
    { immediate: true },
  )
  onScopeDispose(stop)
}

const routers = new WeakSet<Router>()

/** Ties the overlays to the router's history: Back and Forward over their entries, and moves to other screens. */
export function installBackStack(router: Router): void {
  if (routers.has(router)) return
  routers.add(router)
  history = router.options.history
  history.listen(() => {
    // Back (or Forward) has landed: what stood above this entry is closed, and an entry nothing stands on any
    // more (e.g. reached by Forward after its overlay closed) is stepped over.
    const depth = entryDepth()
    closeAbove(depth)
    void afterSettled(dropLoose)
  })
  router.beforeEach(async (to, from) => {
    // The first screen, and Back or Forward, which have landed on their entry before the guards run.
    if (from === START_LOCATION) return
    if ((window.history.state as { current?: unknown } | null)?.current === to.fullPath) return
    await settled
    closeAbove(0)
    await afterSettled(() => stepBack(entryDepth()))
  })
}

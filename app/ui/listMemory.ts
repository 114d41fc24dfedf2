import { onScopeDispose } from 'vue'
import type { Router } from 'vue-router'
import { acceptedWrites } from '@/app/api/endpoints'

// Back returns to a list as it was left: its filters, the pages it had loaded and where it was scrolled. What a
// list held is kept for the history entry it was shown on, in memory only; a fresh visit (from the menu, a tile or
// a link) is a new entry and starts from the screen's defaults.

/** The history state member naming the entry a kept list belongs to. */
const ENTRY = 'listEntry'
/** Lists kept at most: the newest ones, enough for any walk back through the history. */
const KEPT = 12

interface Kept {
  path: string
  scroll: number
  /** Accepted writes before the list was left: one made since may have changed what it shows. */
  writes: number
  state: unknown
}

interface Shown {
  entry: string
  path: string
  save: () => unknown
}

const kept = new Map<string, Kept>()
let shown: Shown | undefined
let installed = false
let entries = 0

function entryOfThisPage(): string {
  const state = (window.history.state ?? {}) as Record<string, unknown>
  const known = state[ENTRY]
  if (typeof known === 'string') return known
  const entry = `${Date.now().toString(36)}-${++entries}`
  // The router keeps what else the entry's state holds, and carries this member along when it adds its own.
  window.history.replaceState({ ...state, [ENTRY]: entry }, '')
  return entry
}

export interface Remembered<S> {
  state: S
  scroll: number
  /** A write was accepted since the list was left. */
  stale: boolean
}

/**
 * What the list on this history entry held when it was left, if it was, and keeps `save()` for when it is left
 * again. Without the router's history (unit tests) nothing is kept.
 */
export function rememberList<S>(save: () => S): Remembered<S> | undefined {
  if (!installed) return undefined
  const entry = entryOfThisPage()
  const path = window.location.pathname
  const mine: Shown = { entry, path, save }
  shown = mine
  onScopeDispose(() => {
    if (shown === mine) shown = undefined
  })
  const found = kept.get(entry)
  if (!found || found.path !== path) return undefined
  return { state: found.state as S, scroll: found.scroll, stale: found.writes !== acceptedWrites() }
}

/** Keeps the shown list whenever the app leaves its screen, by Back or by a move elsewhere. */
export function installListMemory(router: Router): void {
  if (installed) return
  installed = true
  // The app puts a list back where it was; the browser's own restoring would scroll before the cards are drawn.
  window.history.scrollRestoration = 'manual'
  router.beforeEach((_to, from) => {
    if (!shown || shown.path !== from.path) return
    kept.delete(shown.entry)
    kept.set(shown.entry, {
      path: shown.path,
      scroll: window.scrollY,
      writes: acceptedWrites(),
      state: shown.save(),
    })
    for (const entry of kept.keys()) if (kept.size > KEPT) kept.delete(entry)
  })
}

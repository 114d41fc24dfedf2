import { computed, onScopeDispose, ref } from 'vue'

/** How far (px) a pull must go to refresh once let go. */
export const PULL_DISTANCE = 64
/** The finger travels further than the indicator: a pull feels held back, as on the phone's own lists. */
const RESISTANCE = 0.5

/**
 * Pull-to-refresh: a finger that pulls the screen down from its very top, and lets go far enough, refreshes it.
 * `pull` is the distance drawn (0 when nothing is pulled); `ready` says that letting go now refreshes.
 */
export function usePullToRefresh(refresh: () => unknown, busy: () => boolean) {
  const pull = ref(0)
  const ready = computed(() => pull.value >= PULL_DISTANCE)
  let start: number | undefined

  const begin = (event: TouchEvent) => {
    start =
      event.touches.length === 1 && window.scrollY <= 0 && !busy() ? event.touches[0]!.clientY : undefined
    pull.value = 0
  }
  const move = (event: TouchEvent) => {
    if (start === undefined) return
    const travelled = (event.touches[0]?.clientY ?? start) - start
    pull.value =
      travelled > 0 && window.scrollY <= 0 ? Math.min(travelled * RESISTANCE, PULL_DISTANCE * 1.5) : 0
  }
  const end = () => {
    const refreshes = ready.value
    start = undefined
    pull.value = 0
    if (refreshes) void refresh()
  }

  const options = { passive: true }
  window.addEventListener('touchstart', begin, options)
  window.addEventListener('touchmove', move, options)
  window.addEventListener('touchend', end, options)
  window.addEventListener('touchcancel', end, options)
  onScopeDispose(() => {
    window.removeEventListener('touchstart', begin)
    window.removeEventListener('touchmove', move)
    window.removeEventListener('touchend', end)
    window.removeEventListener('touchcancel', end)
  })
  return { pull, ready }
}

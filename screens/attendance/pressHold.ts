import { computed, onScopeDispose, ref } from 'vue'

export const TICK_MS = 20
export const FULL = 100

export const CHECKED_IN_SWEEP = 'rgb(255, 64, 64)'
export const CHECKED_OUT_SWEEP = 'rgb(72, 255, 64)'
export const SWEEP_REST = '#ededed'

/** The press area's background: a sector growing clockwise from the top as the hold goes on. */
export function sweepBackground(progress: number, checkedIn: boolean): string {
  const colour = checkedIn ? CHECKED_IN_SWEEP : CHECKED_OUT_SWEEP
  const angle = `${progress * 3.6}deg`
  return `conic-gradient(from 0deg, ${colour} 0deg ${angle}, ${SWEEP_REST} ${angle} 360deg)`
}

/**
 * What a screen reader hears of the hold: whole quarters only, since a text changing every 20 ms would be
 * read out as noise.
 */
export function holdAnnouncement(progress: number): string {
  const quarter = Math.floor(progress / 25) * 25
  return quarter > 0 ? `Holding: ${quarter} percent` : ''
}

const HOLD_KEYS = new Set([' ', 'Enter', 'Spacebar'])

/**
 * Press and hold: every tick adds one until 100; the tick after that resets and completes, so a full hold
 * takes 101 ticks. Releasing early resets and sends nothing. Keyboard users hold Space or Enter.
 */
export function usePressHold(onComplete: () => void) {
  const progress = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function tick(): void {
    if (progress.value < FULL) {
      progress.value += 1
      return
    }
    release()
    onComplete()
  }

  function press(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = setInterval(tick, TICK_MS)
  }

  function release(): void {
    progress.value = 0
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function keyDown(event: KeyboardEvent): void {
    if (!HOLD_KEYS.has(event.key)) return
    // Space would scroll the page and Enter would click; the held key repeats, which must not restart the sweep.
    event.preventDefault()
    if (!event.repeat) press()
  }

  function keyUp(event: KeyboardEvent): void {
    if (!HOLD_KEYS.has(event.key)) return
    event.preventDefault()
    release()
  }

  onScopeDispose(release)

  return {
    progress,
    announcement: computed(() => holdAnnouncement(progress.value)),
    press,
    release,
    keyDown,
    keyUp,
  }
}

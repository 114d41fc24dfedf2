/*
 * Tests the hold logic without a component: usePressHold runs in a bare effect scope under fake
 * timers, and tests advance the clock by whole ticks to read progress and completion. The sweep's
 * background and the spoken text are plain functions of the progress and are checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { holdAnnouncement, sweepBackground, TICK_MS, usePressHold } from './pressHold'

/**
 * usePressHold registers its clean-up with onScopeDispose, which needs an active scope; stopping
 * the returned scope stands for leaving the screen.
 */
function holdControl() {
  const complete = vi.fn()
  const scope = effectScope()
  const hold = scope.run(() => usePressHold(complete))!
  return { hold, complete, scope }
}

/**
 * Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
 */
const key = (type: 'keydown' | 'keyup', key: string, repeat = false) =>
  new KeyboardEvent(type, { key, repeat, cancelable: true })

describe('press and hold', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('75 ticks leave the progress at 75; a release resets it and completes nothing', () => {
    const { hold, complete } = holdControl()
    hold.press()
    vi.advanceTimersByTime(75 * TICK_MS)
    expect(hold.progress.value).toBe(75)
    hold.release()
    expect(hold.progress.value).toBe(0)
    // A timer still running after the release would have raised the progress again in this time.
    vi.advanceTimersByTime(200 * TICK_MS)
    expect(hold.progress.value).toBe(0)
    expect(complete).not.toHaveBeenCalled()
  })

  it('completes once on the 101st tick, back at zero, and does not run on', () => {
    const { hold, complete } = holdControl()
    hold.press()
    vi.advanceTimersByTime(100 * TICK_MS)
    expect(hold.progress.value).toBe(100)
    expect(complete).not.toHaveBeenCalled()
    // The tick that finds the progress at 100 resets it first and then calls complete, so both can
    // be seen after this one step.
    vi.advanceTimersByTime(TICK_MS)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(hold.progress.value).toBe(0)
    vi.advanceTimersByTime(300 * TICK_MS)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('a new press restarts the one timer instead of adding a second', () => {
    const { hold } = holdControl()
    hold.press()
    vi.advanceTimersByTime(10 * TICK_MS)
    hold.press()
    vi.advanceTimersByTime(10 * TICK_MS)
    // Pressing again keeps the progress and replaces the timer: 10 and 10 make 20. Two timers side
    // by side would have reached 30.
    expect(hold.progress.value).toBe(20)
  })

  it.each([' ', 'Enter'])(
    'holding %j from the keyboard sweeps; repeats do not restart; key up releases',
    (name) => {
      const { hold, complete } = holdControl()
      const down = key('keydown', name)
      hold.keyDown(down)
      expect(down.defaultPrevented).toBe(true)
      vi.advanceTimersByTime(50 * TICK_MS)
      hold.keyDown(key('keydown', name, true))
      // The repeat came halfway, and the sweep still needs only 100 ticks in all to fill.
      vi.advanceTimersByTime(50 * TICK_MS)
      expect(hold.progress.value).toBe(100)
      // At 100 the hold is not yet complete, so letting go here still sends nothing.
      hold.keyUp(key('keyup', name))
      expect(hold.progress.value).toBe(0)
      expect(complete).not.toHaveBeenCalled()
    },
  )

  it('other keys are left to the page', () => {
    const { hold } = holdControl()
    const tab = key('keydown', 'Tab')
    hold.keyDown(tab)
    vi.advanceTimersByTime(10 * TICK_MS)
    expect(tab.defaultPrevented).toBe(false)
    expect(hold.progress.value).toBe(0)
  })

  it('leaving the screen stops the timer', () => {
    const { hold, complete, scope } = holdControl()
    hold.press()
    vi.advanceTimersByTime(50 * TICK_MS)
    // Stopping the scope runs release, which clears the interval; otherwise the hold would
    // complete 51 ticks later.
    scope.stop()
    vi.advanceTimersByTime(200 * TICK_MS)
    expect(complete).not.toHaveBeenCalled()
  })
})

describe('the sweep', () => {
  // Each percent is 3.6 degrees, so 25 ends at 90 and 100 at 360, where the resting colour has no
  // room left.
  it.each([
    [0, false, 'conic-gradient(from 0deg, rgb(72, 255, 64) 0deg 0deg, #ededed 0deg 360deg)'],
    [25, false, 'conic-gradient(from 0deg, rgb(72, 255, 64) 0deg 90deg, #ededed 90deg 360deg)'],
    [100, true, 'conic-gradient(from 0deg, rgb(255, 64, 64) 0deg 360deg, #ededed 360deg 360deg)'],
  ])('at %i, checked in %s: %s', (progress, checkedIn, background) => {
    expect(sweepBackground(progress, checkedIn)).toBe(background)
  })

  // Progress is floored to a quarter: 24 gives 0 and stays silent, 74 gives 50.
  it.each([
    [0, ''],
    [24, ''],
    [25, 'Holding: 25 percent'],
    [74, 'Holding: 50 percent'],
    [100, 'Holding: 100 percent'],
  ])('at %i a screen reader hears %j', (progress, text) => {
    expect(holdAnnouncement(progress)).toBe(text)
  })
})

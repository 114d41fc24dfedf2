/*
 * Mounts the check-in/out panel over a mocked API, position and alert, and works its hold button
 * with key and pointer events. Fake timers play the hold: each TICK_MS advanced adds one percent.
 * A test that wants another status answer sets it before calling panel(), and the flush after
 * mounting lets that answer reach the screen before the button is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { TICK_MS } from './pressHold'

/**
 * The factories of vi.mock are lifted above the rest of the module, so the object they refer to
 * must be hoisted as well or it would not exist yet.
 */
const api = vi.hoisted(() => ({
  status: vi.fn(),
  punch: vi.fn(),
  storePositions: vi.fn(),
}))
vi.mock('./api', () => ({ attendanceApi: api }))
vi.mock('@/app/native/geolocation', () => ({
  geolocation: {
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    // The punch test expects these same figures in the request, with coords and timestamp merged
    // into one flat body.
    getCurrentPosition: async () => ({
      coords: { latitude: 23.7, longitude: 90.4, accuracy: 5 },
      timestamp: 11,
    }),
  },
}))
vi.mock('@/app/native/dialogs', () => ({ systemAlert: vi.fn(async () => {}) }))

const { default: CheckInOut } = await import('./CheckInOut.vue')

/**
 * The panel is attached to the document because document.getElementById finds only attached
 * elements. The button is looked up anew on each call, so it is the current one after a redraw.
 */
function panel() {
  const punchPushed = vi.fn()
  const wrapper = mount(CheckInOut, { props: { punchPushed }, attachTo: document.body })
  return { wrapper, punchPushed, area: () => wrapper.get('button.press-hold') }
}

describe('the check-in/out panel', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers()
    api.status.mockResolvedValue({ is_checked_in: false })
    api.punch.mockResolvedValue({ data: { status_data: { is_checked_in: true } } })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Emptying the body keeps elements of one test out of the next test's lookup by id.
    document.body.innerHTML = ''
  })

  it('tells a screen reader what the control does and how far the hold has come', async () => {
    const { wrapper, area } = panel()
    await flushPromises()
    expect(area().text()).toContain('Press and Hold to enter')
    const description = document.getElementById(area().attributes('aria-describedby')!)
    expect(description?.textContent).toMatch(/check in.*hold Space or Enter/)
    await area().trigger('keydown', { key: ' ' })
    // Fifty ticks of 20 ms are one second, half of a full hold.
    await vi.advanceTimersByTimeAsync(50 * TICK_MS)
    expect(wrapper.get('[aria-live="polite"]').text()).toBe('Holding: 50 percent')
    await area().trigger('keyup', { key: ' ' })
    expect(wrapper.get('[aria-live="polite"]').text()).toBe('')
    expect(api.punch).not.toHaveBeenCalled()
  })

  it('a full hold of Enter checks in once, shows the notice and reloads the history', async () => {
    const { wrapper, area, punchPushed } = panel()
    await flushPromises()
    await area().trigger('keydown', { key: 'Enter' })
    // A hundred ticks fill the sweep and the 101st completes it, 2,020 ms in all.
    await vi.advanceTimersByTimeAsync(101 * TICK_MS)
    // The position and the punch answer are promises, which need a further flush before the notice
    // shows.
    await flushPromises()
    expect(api.punch).toHaveBeenCalledTimes(1)
    expect(api.punch).toHaveBeenCalledWith({ latitude: 23.7, longitude: 90.4, accuracy: 5, timestamp: 11 })
    expect(wrapper.text()).toContain('Check In Successful')
    expect(area().text()).toContain('Press and Hold to exit')
    expect(punchPushed).toHaveBeenCalledTimes(1)
  })

  it('paints the sweep in the check-out colour once checked in', async () => {
    api.status.mockResolvedValue({ is_checked_in: true })
    const { wrapper, area } = panel()
    await flushPromises()
    await area().trigger('pointerdown', { pointerId: 1 })
    // 25 ticks at 3.6 degrees each give the 90 degrees expected below.
    await vi.advanceTimersByTimeAsync(25 * TICK_MS)
    expect(wrapper.get('.press-area').attributes('style')).toContain('rgb(255, 64, 64) 0deg 90deg')
    await area().trigger('pointerup')
    expect(wrapper.get('.press-area').attributes('style')).toContain('0deg 0deg')
  })

  it('a failed status fetch shows its text and a Retry that fetches again', async () => {
    // Only the first call fails; the retry gets the answer set in beforeEach.
    api.status.mockRejectedValueOnce(new Error('Network Error'))
    const { wrapper } = panel()
    await flushPromises()
    expect(wrapper.text()).toContain('Network Error')
    expect(wrapper.text()).toContain('We failed to fetch your check-in/out status.')
    await wrapper.get('button.btn-warning').trigger('click')
    await flushPromises()
    expect(api.status).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).not.toContain('We failed to fetch')
    expect(wrapper.text()).not.toContain('Network Error')
  })
})

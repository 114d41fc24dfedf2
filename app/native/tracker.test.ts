import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const store = new Map<string, string>()
const fixes: unknown[] = []

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
    remove: async ({ key }: { key: string }) => void store.delete(key),
  },
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      const next = fixes.shift()
      if (!next) throw new Error('Timeout expired')
      return next
    },
  },
}))

const { STORED_POSITIONS_KEY, WEB_FIX_MS, WEB_REPORT_MS, WebLocationTracker, tracksOnThisPlatform } =
  await import('./tracker')

const fix = (latitude: number, timestamp: number) => ({
  coords: { latitude, longitude: 90.4, accuracy: 10, speed: null, heading: null, altitude: null },
  timestamp,
})
const kept = () => JSON.parse(store.get(STORED_POSITIONS_KEY) ?? '[]') as { latitude: number }[]
const OPTIONS = { authToken: 'tok-9', url: 'https://hr.example/api/mobile-api/live-location/store' }

describe('the web stand-in of the background tracker', () => {
  beforeEach(() => {
    store.clear()
    fixes.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('keeps a fix at once and one each round while running, and leaves them stored when stopped', async () => {
    const tracker = new WebLocationTracker()
    fixes.push(fix(23.1, 1), fix(23.2, 2))
    expect(await tracker.startTracking(OPTIONS)).toEqual({ success: true })
    expect(await tracker.statusTracking()).toEqual({ isRunning: true, serviceRunning: false })
    await vi.advanceTimersByTimeAsync(WEB_FIX_MS)
    // A round without a fix is skipped.
    await vi.advanceTimersByTimeAsync(WEB_FIX_MS)
    expect(await tracker.stopTracking()).toEqual({ success: true })
    expect(kept().map((p) => p.latitude)).toEqual([23.1, 23.2])
    expect(await tracker.statusTracking()).toEqual({ isRunning: false, serviceRunning: false })
    fixes.push(fix(23.3, 3))
    await vi.advanceTimersByTimeAsync(WEB_FIX_MS)
    expect(kept()).toHaveLength(2)
  })

  it('reports what it kept with the token, and keeps what a failed report did not deliver', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 500 }))
    vi.stubGlobal('fetch', fetch)
    const tracker = new WebLocationTracker()
    fixes.push(fix(23.1, 1))
    await tracker.startTracking(OPTIONS)
    await vi.advanceTimersByTimeAsync(WEB_REPORT_MS)
    expect(fetch).toHaveBeenCalledWith(OPTIONS.url, expect.objectContaining({ method: 'POST' }))
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-9' })
    expect(JSON.parse(String(init.body))).toEqual({ locations: kept() })
    expect(kept()).toHaveLength(1)

    fetch.mockResolvedValue(new Response('{}', { status: 200 }))
    await vi.advanceTimersByTimeAsync(WEB_REPORT_MS)
    expect(store.has(STORED_POSITIONS_KEY)).toBe(false)
    await tracker.stopTracking()
  })

  it('will not start without a token and an address, or without a position', async () => {
    const tracker = new WebLocationTracker()
    fixes.push(fix(23.1, 1))
    expect(await tracker.startTracking({ authToken: '', url: OPTIONS.url })).toHaveProperty('error')
    fixes.length = 0
    expect(await tracker.startTracking(OPTIONS)).toEqual({ error: 'Timeout expired' })
    expect(await tracker.statusTracking()).toMatchObject({ isRunning: false })
  })

  it('a browser test may present the platform as Android', () => {
    expect(tracksOnThisPlatform()).toBe(false)
    vi.stubGlobal('zentrelTestPlatform', 'android')
    expect(tracksOnThisPlatform()).toBe(true)
  })
})

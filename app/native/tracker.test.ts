import type { Location } from '@capacitor-community/background-geolocation'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const store = new Map<string, string>()
const fixes: unknown[] = []
const permission = { location: 'granted', asked: 'granted' }
const nativePost = vi.fn<
  (options: { url: string; headers: Record<string, string>; data: unknown }) => Promise<{ status: number }>
>(async () => ({ status: 200 }))

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { post: (options: never) => nativePost(options) },
}))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
    remove: async ({ key }: { key: string }) => void store.delete(key),
  },
}))
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => ({ location: permission.location }),
    requestPermissions: async () => ({ location: permission.asked }),
    getCurrentPosition: async () => {
      const next = fixes.shift()
      if (!next) throw new Error('Timeout expired')
      return next
    },
  },
}))

const {
  PHONE_FIX_MS,
  PhoneLocationTracker,
  STORED_POSITIONS_KEY,
  WEB_FIX_MS,
  WEB_REPORT_MS,
  WebLocationTracker,
  tracksOnThisPlatform,
} = await import('./tracker')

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

/** The background position service as the phone's plugin offers it: a stream of fixes to one callback. */
function positionService() {
  let deliver: ((location?: Location) => void) | undefined
  const removed: string[] = []
  const service = {
    addWatcher: vi.fn(async (_options: unknown, callback: (location?: Location) => void) => {
      deliver = callback
      return 'watcher-1'
    }),
    removeWatcher: vi.fn(async ({ id }: { id: string }) => void removed.push(id)),
    openSettings: vi.fn(async () => {}),
  }
  const location = (latitude: number, time: number): Location => ({
    latitude,
    longitude: 90.4,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    simulated: false,
    bearing: 12,
    speed: 1.5,
    time,
  })
  return { service, removed, send: (latitude: number, time: number) => deliver?.(location(latitude, time)) }
}

describe("the phone's background tracker", () => {
  beforeEach(() => {
    store.clear()
    nativePost.mockReset()
    permission.location = 'granted'
    permission.asked = 'granted'
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('keeps a fix now and then from the stream, reports natively with the token, and keeps what failed', async () => {
    const { service, removed, send } = positionService()
    const tracker = new PhoneLocationTracker(service)
    expect(await tracker.startTracking(OPTIONS)).toEqual({ success: true })
    expect(service.addWatcher).toHaveBeenCalledWith(
      expect.objectContaining({ backgroundMessage: expect.any(String) }),
      expect.any(Function),
    )
    for (const [latitude, time] of [
      [23.1, 1_000],
      [23.15, 2_000],
      [23.2, 1_000 + PHONE_FIX_MS],
    ] as const)
      send(latitude, time)
    await vi.advanceTimersByTimeAsync(0)
    expect(kept().map((p) => p.latitude)).toEqual([23.1, 23.2])

    nativePost.mockResolvedValueOnce({ status: 500 })
    await vi.advanceTimersByTimeAsync(WEB_REPORT_MS)
    expect(nativePost).toHaveBeenCalledWith({
      url: OPTIONS.url,
      headers: expect.objectContaining({ Authorization: 'Bearer tok-9' }),
      data: { locations: kept() },
    })
    expect(kept()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(WEB_REPORT_MS)
    expect(store.has(STORED_POSITIONS_KEY)).toBe(false)

    send(23.3, 1_000 + 2 * PHONE_FIX_MS)
    expect(await tracker.stopTracking()).toEqual({ success: true })
    expect(removed).toEqual(['watcher-1'])
    expect(kept().map((p) => p.latitude)).toEqual([23.3])
    expect(await tracker.statusTracking()).toEqual({ isRunning: false, serviceRunning: false })
    send(23.4, 1_000 + 3 * PHONE_FIX_MS)
    await vi.advanceTimersByTimeAsync(0)
    expect(kept()).toHaveLength(1)
  })

  it('asks for the position permission and, refused, does not start the service', async () => {
    const { service } = positionService()
    permission.location = 'prompt'
    permission.asked = 'denied'
    const tracker = new PhoneLocationTracker(service)
    expect(await tracker.startTracking(OPTIONS)).toEqual({ error: 'Location permission is not granted' })
    expect(service.addWatcher).not.toHaveBeenCalled()
    expect(await tracker.statusTracking()).toMatchObject({ isRunning: false })
  })
})

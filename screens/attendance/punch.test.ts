/*
 * Drives the check-in/out logic with fake dependencies, so no screen is mounted and nothing native
 * or remote is called. Each panel() builds fresh mocks and hands them to useCheckInOut; a test
 * then steers a mock, calls a returned function and reads the reactive state and the recorded
 * calls. A punch runs position, server, answer and history callback in turn, while the tracker
 * work it starts is not awaited, so tests about the tracker wait with settle() before asserting. A
 * scheduled upload retry outlives the call that made it and has to be cancelled between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionStatus, Position } from '@capacitor/geolocation'
import type { PunchAnswer } from '@/contract/attendance'
import { LOCATION_NOT_FOUND, punchBody, SERVER_FALLBACK, useCheckInOut, type PanelDeps } from './punch'
import {
  cancelUploadRetry,
  saveLastTrackingData,
  SAVING_DATA,
  TRACKER_PATH,
  UPLOAD_RETRY_MS,
} from './tracking'

/**
 * The null members matter: punchBody copies a coordinate whenever its name exists on the object,
 * so a null altitude travels as null instead of being dropped.
 */
const FIX: Position = {
  coords: {
    latitude: 23.7806,
    longitude: 90.4193,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1766476800000,
}

/**
 * A failure can carry text in two places, data.message and the error's own message, and the tests
 * set them apart to show which one wins. Passing '' as message leaves the error without text of
 * its own.
 */
const httpFailure = (status: number, data: unknown, message = `Request failed with status code ${status}`) =>
  Object.assign(new Error(message), { response: { status, data } })

/**
 * Members left out fall back to the smooth case: an accepted check-in on Android with live
 * tracking, a tracker that reports running, and nothing stored. An Error in answer, running or
 * position makes the matching mock reject.
 */
interface Setup {
  answer?: PunchAnswer | Error
  android?: boolean
  liveTrack?: boolean
  running?: { isRunning: boolean; serviceRunning: boolean } | Error
  stored?: string | null
  position?: Error
}

function panel(setup: Setup = {}) {
  // Shared by readStored and removeStored, so a read after the removal gives null, as real storage
  // would.
  let stored = setup.stored ?? null
  const deps = {
    fetchStatus: vi.fn(async () => ({ is_checked_in: false })),
    punch: vi.fn(async () => {
      if (setup.answer instanceof Error) throw setup.answer
      return setup.answer ?? { data: { status_data: { is_checked_in: true } } }
    }),
    position: {
      getCurrentPosition: vi.fn(async () => {
        if (setup.position) throw setup.position
        return FIX
      }),
      checkPermissions: vi.fn(async (): Promise<PermissionStatus> => ({
        location: 'granted',
        coarseLocation: 'granted',
      })),
    },
    session: () => ({ token: 'tok-1', domain: 'https://hr.example', liveTrack: setup.liveTrack ?? true }),
    tracker: {
      startTracking: vi.fn(async () => ({ success: true })),
      stopTracking: vi.fn(async () => ({ success: true })),
      statusTracking: vi.fn(async () => {
        if (setup.running instanceof Error) throw setup.running
        return setup.running ?? { isRunning: true, serviceRunning: false }
      }),
    },
    android: () => setup.android ?? true,
    alert: vi.fn(async () => {}),
    readStored: vi.fn(async () => stored),
    removeStored: vi.fn(async () => {
      stored = null
    }),
    upload: vi.fn(async () => ({ status: 200, data: {} })),
  } satisfies PanelDeps
  const pushed = vi.fn()
  // The spread puts the panel's functions beside deps: deps.fetchStatus is the mock, while the
  // plain fetchStatus is the function under test that calls it.
  return { deps, pushed, ...useCheckInOut(deps, pushed) }
}

// Lets the punch's unawaited tracker steps run to their end.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const CHECK_OUT: PunchAnswer = { data: { status_data: { is_checked_in: false } } }

describe('a punch', () => {
  afterEach(() => cancelUploadRetry())

  it('sends the fix coordinates with its time stamp', async () => {
    const { deps, handlePunch } = panel()
    await handlePunch()
    expect(deps.punch).toHaveBeenCalledWith({ ...FIX.coords, timestamp: FIX.timestamp })
  })

  // Spreading such an object gives nothing, since getters on a class live on the prototype. The
  // `in` check does see them, and it also keeps out names the object lacks, such as altitude here.
  it('reads coordinates a browser keeps on the prototype', () => {
    class Coordinates {
      get latitude() {
        return 1.5
      }
      get longitude() {
        return 2.5
      }
      get accuracy() {
        return 30
      }
    }
    expect(punchBody({ coords: new Coordinates(), timestamp: 7 })).toEqual({
      latitude: 1.5,
      longitude: 2.5,
      accuracy: 30,
      timestamp: 7,
    })
  })

  it.each<[string, Setup, { tracker: 'start' | 'none' }]>([
    [
      'a live-tracked user on Android starts the tracker',
      { liveTrack: true, android: true },
      { tracker: 'start' },
    ],
    ['a user without live tracking starts none', { liveTrack: false, android: true }, { tracker: 'none' }],
    ['off Android nothing is started', { liveTrack: true, android: false }, { tracker: 'none' }],
  ])('accepted check-in: %s', async (_, setup, expected) => {
    const { deps, state, pushed, handlePunch } = panel(setup)
    await handlePunch()
    // showAnswer starts the tracker without awaiting it, so handlePunch can resolve before the
    // tracker calls and their alerts are through.
    await settle()
    expect(state).toMatchObject({ isCheckedIn: true, showCheckInMessage: true, showCheckOutMessage: false })
    expect(state).toMatchObject({ loading: false, error: null })
    expect(pushed).toHaveBeenCalledTimes(1)
    if (expected.tracker === 'start') {
      expect(deps.tracker.startTracking).toHaveBeenCalledWith({
        authToken: 'tok-1',
        url: 'https://hr.example' + TRACKER_PATH,
      })
      // The expectation above is built from the same constant and would pass with a wrong path;
      // the literal here pins the real one.
      expect(TRACKER_PATH).toBe('/api/mobile-api/live-location/store')
    } else {
      expect(deps.tracker.startTracking).not.toHaveBeenCalled()
    }
    // The status is asked after a check-out alone; a check-in goes straight to starting.
    expect(deps.tracker.statusTracking).not.toHaveBeenCalled()
  })

  it.each<[string, Setup, { stop: boolean; upload: boolean; alert?: string }]>([
    [
      'running tracker with kept positions: stopped and uploaded',
      { running: { isRunning: true, serviceRunning: false }, stored: '[{"latitude":1,"longitude":2}]' },
      { stop: true, upload: true },
    ],
    [
      'only the service running still counts',
      { running: { isRunning: false, serviceRunning: true }, stored: '[{"latitude":1}]' },
      { stop: true, upload: true },
    ],
    [
      'a tracker that reports neither flag: no stop, no upload',
      { running: { isRunning: false, serviceRunning: false }, stored: '[{"latitude":1}]' },
      { stop: false, upload: false },
    ],
    ['stopped with nothing kept: no upload', { stored: null }, { stop: true, upload: false }],
    ['stopped with an empty list: no upload', { stored: '[]' }, { stop: true, upload: false }],
    ['kept text that is not a list: no upload', { stored: '{"a":1}' }, { stop: true, upload: false }],
    [
      'unreadable kept text: an alert, no upload',
      { stored: '[{' },
      { stop: true, upload: false, alert: 'Location data sync failed: ' },
    ],
    [
      'off Android the status is asked but nothing is stopped or uploaded',
      { android: false, stored: '[{"latitude":1}]' },
      { stop: false, upload: false },
    ],
    [
      'a tracker whose status fails: an alert',
      { running: new Error('not implemented'), stored: '[{"latitude":1}]' },
      { stop: false, upload: false, alert: 'Could not stop background tracker: not implemented' },
    ],
  ])('accepted check-out: %s', async (_, setup, expected) => {
    // The answer comes after the spread, so every row is a check-out whatever its setup holds.
    // Rows that name no running flags get the default, a running tracker.
    const { deps, state, pushed, handlePunch } = panel({ ...setup, answer: CHECK_OUT })
    await handlePunch()
    await settle()
    expect(state).toMatchObject({ isCheckedIn: false, showCheckInMessage: false, showCheckOutMessage: true })
    // Asked in each row, even off Android, because afterCheckOut reads the status before anything
    // else and has no platform test of its own.
    expect(deps.tracker.statusTracking).toHaveBeenCalledTimes(1)
    expect(deps.tracker.stopTracking).toHaveBeenCalledTimes(expected.stop ? 1 : 0)
    expect(deps.upload).toHaveBeenCalledTimes(expected.upload ? 1 : 0)
    if (expected.upload) {
      expect(deps.upload).toHaveBeenCalledWith({ locations: JSON.parse(setup.stored!) })
      expect(deps.removeStored).toHaveBeenCalled()
    } else {
      // The kept text must stay in storage whenever it was not uploaded, or the positions would be
      // lost.
      expect(deps.removeStored).not.toHaveBeenCalled()
    }
    // Matching a part is enough because the parser's wording for '[{' differs between engines; the
    // row gives just the fixed beginning.
    if (expected.alert) expect(deps.alert).toHaveBeenCalledWith(expect.stringContaining(expected.alert))
    else expect(deps.alert).not.toHaveBeenCalled()
    expect(state.loading).toBe(false)
    expect(pushed).toHaveBeenCalledTimes(1)
  })

  it('tracker failures to start or stop are alerted, and the upload still runs', async () => {
    const start = panel({ liveTrack: true })
    // The tracker reports this failure by resolving with an error member, not by rejecting. The
    // cast is needed because the mock's type knows only the success shape.
    start.deps.tracker.startTracking.mockResolvedValueOnce({ error: 'no permission' } as never)
    await start.handlePunch()
    await settle()
    expect(start.deps.alert).toHaveBeenCalledWith(
      'Unable to start background location tracking: no permission',
    )

    const stop = panel({ answer: CHECK_OUT, stored: '[{"latitude":1}]' })
    stop.deps.tracker.stopTracking.mockResolvedValueOnce({ error: 'busy' } as never)
    await stop.handlePunch()
    await settle()
    expect(stop.deps.alert).toHaveBeenCalledWith('Unable to stop tracker: busy')
    // A stop that failed does not hold back positions already stored: the upload is a separate
    // step and still takes place.
    expect(stop.deps.upload).toHaveBeenCalledTimes(1)
  })

  it('an `error` answer keeps the previous notice and does not reload the history', async () => {
    const { state, pushed, deps, handlePunch } = panel()
    await handlePunch()
    // The first punch has put loading back to false, so this second one passes the guard in
    // handlePunch. Its answer makes showAnswer return false before the status or the notices are
    // touched, which leaves the check-in notice up and the callback count at one.
    deps.punch.mockResolvedValueOnce({ error: 'You have already checked out for today.' })
    await handlePunch()
    expect(state).toMatchObject({
      error: 'You have already checked out for today.',
      showCheckInMessage: true,
      isCheckedIn: true,
      loading: false,
    })
    expect(pushed).toHaveBeenCalledTimes(1)
  })

  it('a `leave` answer shows the leave notice beside the status the answer brings', async () => {
    // With no status_data in the answer, showAnswer stops after the leave notice but still returns
    // true, so the punch counts as accepted and the history reloads.
    const onlyLeave = panel({ answer: { leave: true } })
    await onlyLeave.handlePunch()
    expect(onlyLeave.state).toMatchObject({
      showLeaveMessage: true,
      showCheckInMessage: false,
      showCheckOutMessage: false,
    })
    expect(onlyLeave.pushed).toHaveBeenCalledTimes(1)

    const withStatus = panel({
      answer: { leave: true, ...CHECK_OUT },
      running: { isRunning: false, serviceRunning: false },
    })
    await withStatus.handlePunch()
    expect(withStatus.state).toMatchObject({ showLeaveMessage: true, showCheckOutMessage: true })
  })

  it('no position: alert, the red line, nothing sent', async () => {
    const { state, deps, pushed, handlePunch } = panel({ position: new Error('User denied Geolocation') })
    await handlePunch()
    expect(deps.alert).toHaveBeenCalledWith('Error getting location: User denied Geolocation')
    expect(state).toMatchObject({ error: LOCATION_NOT_FOUND, loading: false })
    // locate deals with the failure itself and returns undefined, which makes handlePunch skip
    // send and the callback.
    expect(deps.punch).not.toHaveBeenCalled()
    expect(pushed).not.toHaveBeenCalled()
  })

  // The order of preference is the server's message, then the error's own, then the fixed text.
  // The rows take these away one at a time: a body with a message, an empty body, and an empty
  // body with an empty error text.
  it.each<[string, Error, string]>([
    ['the server message', httpFailure(422, { message: 'Location is required.' }), 'Location is required.'],
    ['the failure text without one', httpFailure(500, {}), 'Request failed with status code 500'],
    ['the fixed text without either', httpFailure(500, {}, ''), SERVER_FALLBACK],
  ])('server failure shows %s', async (_, failure, text) => {
    const { state, pushed, deps, handlePunch } = panel({ answer: failure })
    await handlePunch()
    expect(state).toMatchObject({ error: text, loading: false, isCheckedIn: false })
    expect(pushed).not.toHaveBeenCalled()
    // send catches the failure, so it never reaches the outer catch of handlePunch, which would
    // raise an alert as well.
    expect(deps.alert).not.toHaveBeenCalled()
  })

  it('shows each step text while it runs', async () => {
    // Each mock notes the text at the moment it is called, since by the time handlePunch resolves
    // the earlier texts have been overwritten.
    const seen: string[] = []
    const { state, deps, handlePunch } = panel({ liveTrack: false })
    deps.position.getCurrentPosition.mockImplementationOnce(async () => {
      seen.push(state.loadingText)
      return FIX
    })
    deps.punch.mockImplementationOnce(async () => {
      seen.push(state.loadingText)
      return { data: { status_data: { is_checked_in: true } } }
    })
    await handlePunch()
    expect(seen).toEqual(['1/3: Getting location data', '2/3: Connecting to server'])
    // The last text stays in place after the punch; loading going false is what marks the end.
    expect(state.loadingText).toBe('3/3: Saving attendance')
  })

  it('a failing history reload is ignored', async () => {
    const { state, pushed, deps, handlePunch } = panel()
    // The inner try around the callback swallows this. Without it the outer catch would alert and
    // show an error for a punch the server had accepted.
    pushed.mockRejectedValueOnce(new Error('offline'))
    await handlePunch()
    expect(state.error).toBeNull()
    expect(deps.alert).not.toHaveBeenCalled()
  })
})

describe('the status and the permissions on entry', () => {
  it('keeps the status, and on failure its own text and the retry flag', async () => {
    const { state, deps, fetchStatus, retry } = panel()
    // The two texts differ on purpose: the status load shows the error's own 'Network Error' and
    // passes over the server's 'Down', the reverse of what a punch prefers.
    deps.fetchStatus.mockRejectedValueOnce(httpFailure(500, { message: 'Down' }, 'Network Error'))
    await fetchStatus()
    expect(state).toMatchObject({
      error: 'Network Error',
      checkInOutStatusFailed: true,
      checkInOutStatus: null,
    })
    deps.fetchStatus.mockResolvedValueOnce({ is_checked_in: true })
    // A good load does not clear the error by itself; retry sets it to null before asking again.
    await retry()
    expect(state).toMatchObject({ error: null, isCheckedIn: true, checkInOutStatus: { is_checked_in: true } })
  })

  it('alerts each permission kind not granted, in the order reported', async () => {
    const { deps, checkPermissions } = panel()
    // Anything but 'granted' counts as missing, so 'prompt' is alerted just like 'denied'. The
    // order follows the members of this object.
    deps.position.checkPermissions.mockResolvedValueOnce({
      location: 'denied',
      coarseLocation: 'prompt',
    } as never)
    await checkPermissions()
    expect(deps.alert.mock.calls).toEqual([
      ['Some Location permission is missing: location'],
      ['Some Location permission is missing: coarseLocation'],
    ])
  })
})

describe('the upload of kept positions', () => {
  // The retry timer has to be created on the fake clock, otherwise advancing the time would not
  // fire it. settle() would hang here, because its timeout is faked too.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Cancelled while the fake clock that holds the timer is still in place, before the real one
    // returns.
    cancelUploadRetry()
    vi.useRealTimers()
  })

  it('retries every 1000 ms until it succeeds, then removes the entry', async () => {
    const { deps, state } = panel({ stored: '[{"latitude":1,"longitude":2}]' })
    // Two failures are queued; the third call falls through to the default mock, which succeeds.
    deps.upload
      .mockRejectedValueOnce(httpFailure(500, { message: 'Store is down' }))
      .mockRejectedValueOnce(new Error('Network Error'))
    // Not awaited yet, so the next check sees the state during the first attempt, the one time the
    // upload shows as loading.
    const uploading = saveLastTrackingData(deps, state)
    expect(state).toMatchObject({ loading: true, loadingText: SAVING_DATA })
    await uploading
    // The retries run quietly: nothing holds the press area while they keep failing.
    expect(state).toMatchObject({ error: 'Store is down', loading: false })
    expect(deps.upload).toHaveBeenCalledTimes(1)

    // One millisecond short of the delay nothing may happen; the next single millisecond brings
    // the second attempt. This pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS - 1)
    expect(deps.upload).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.upload).toHaveBeenCalledTimes(2)
    expect(state).toMatchObject({ error: 'Network Error', loading: false })
    expect(deps.removeStored).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS)
    expect(deps.upload).toHaveBeenCalledTimes(3)
    expect(deps.removeStored).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ error: null, loading: false })

    // Five more periods pass without a call, so success ends the chain of retries.
    await vi.advanceTimersByTimeAsync(5 * UPLOAD_RETRY_MS)
    expect(deps.upload).toHaveBeenCalledTimes(3)
  })

  it('lets the user punch while it retries, and leaves the punch’s own failure line when it succeeds', async () => {
    const { deps, state, handlePunch } = panel({ stored: '[{"latitude":1}]' })
    // This leaves 'Network Error' on the panel and a retry waiting. The punch then clears that
    // line and writes its own, so the later success must remove only an error the upload itself
    // put there.
    deps.upload.mockRejectedValueOnce(new Error('Network Error'))
    await saveLastTrackingData(deps, state)
    deps.punch.mockResolvedValueOnce({ error: 'A newer punch is on record.' })
    await handlePunch()
    expect(deps.punch).toHaveBeenCalledTimes(1)
    expect(state.error).toBe('A newer punch is on record.')

    await vi.advanceTimersByTimeAsync(UPLOAD_RETRY_MS)
    expect(deps.removeStored).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ error: 'A newer punch is on record.', loading: false })
  })

  it('a failure without any text shows the fixed one', async () => {
    const { deps, state } = panel({ stored: '[{"latitude":1}]' })
    deps.upload.mockRejectedValueOnce(httpFailure(502, {}, ''))
    await saveLastTrackingData(deps, state)
    // The upload has its own fixed text, worded differently from SERVER_FALLBACK, which belongs to
    // the punch.
    expect(state.error).toBe('Server error. Please try again.')
  })

  it('a second upload replaces a retry still waiting', async () => {
    const { deps, state } = panel({ stored: '[{"latitude":1}]' })
    deps.upload.mockRejectedValueOnce(new Error('Network Error'))
    await saveLastTrackingData(deps, state)
    await saveLastTrackingData(deps, state)
    // The two calls are the failed first upload and the good second one. The timer left by the
    // first adds none, even after three periods.
    await vi.advanceTimersByTimeAsync(3 * UPLOAD_RETRY_MS)
    expect(deps.upload).toHaveBeenCalledTimes(2)
  })
})

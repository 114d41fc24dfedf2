import { reactive } from 'vue'
import { ownMessage, serverMessage } from '@/app/api/failure'
import type { PositionFacility } from '@/app/native/geolocation'
import type { AttendanceStatus, PunchAnswer, PunchBody } from '@/contract/attendance'
import { startTracker, stopTracker, type TrackerDeps } from './tracking'

export const GETTING_LOCATION = '1/3: Getting location data'
export const CONNECTING = '2/3: Connecting to server'
export const SAVING = '3/3: Saving attendance'
export const PERMISSION_MISSING = 'Some Location permission is missing: '
export const LOCATION_ALERT = 'Error getting location: '
export const LOCATION_NOT_FOUND = 'Location not found. Please check your location permission.'
export const SERVER_FALLBACK = 'Error from server. Please try again!'
export const STATUS_FAILED = 'Could not stop background tracker: '
export const OTHER_ALERT = 'Error: '
export const OTHER_FAILURE = 'Error during check-in/out: '

export interface PanelDeps extends TrackerDeps {
  fetchStatus: () => Promise<AttendanceStatus>
  punch: (body: PunchBody) => Promise<PunchAnswer>
  position: Pick<PositionFacility, 'getCurrentPosition' | 'checkPermissions'>
  session: () => { token: string; domain: string; liveTrack: boolean }
}

export interface PanelState {
  isCheckedIn: boolean
  checkInOutStatus: AttendanceStatus | null
  checkInOutStatusFailed: boolean
  loading: boolean
  loadingText: string
  error: string | null
  showCheckInMessage: boolean
  showCheckOutMessage: boolean
  showLeaveMessage: boolean
}

/** A position fix, as much of it as a punch sends. */
type Fix = { coords: object; timestamp: number }

const COORDINATES = ['latitude', 'longitude', 'accuracy', 'altitude', 'altitudeAccuracy', 'heading', 'speed']

/**
 * The fix's coordinates as the position facility gives them, plus its time stamp. The browser's coordinates
 * keep their members on the prototype, where spreading does not reach, so the W3C names are read one by one.
 */
export function punchBody(position: Fix): PunchBody {
  const coords = position.coords as Record<string, unknown>
  const body: Record<string, unknown> = { ...coords }
  for (const name of COORDINATES) if (name in coords) body[name] = coords[name]
  body.timestamp = position.timestamp
  return body as PunchBody
}

/** An alert for each position permission not granted. */
async function alertMissingPermissions(deps: PanelDeps): Promise<void> {
  let states: Record<string, string>
  try {
    states = { ...(await deps.position.checkPermissions()) }
  } catch {
    // A browser without a permission facility: the punch itself will tell if the position is out of reach.
    return
  }
  for (const [kind, current] of Object.entries(states)) {
    if (current !== 'granted') await deps.alert(PERMISSION_MISSING + kind)
  }
}

/** Where the tracker stands after a check-out; one still running is stopped and what it kept uploaded. */
async function afterCheckOut(deps: PanelDeps, state: PanelState): Promise<void> {
  let status
  try {
    status = await deps.tracker.statusTracking()
  } catch (failure) {
    await deps.alert(STATUS_FAILED + ownMessage(failure))
    return
  }
  if (status?.isRunning || status?.serviceRunning) await stopTracker(deps, state)
}

/** The phone's position; nothing when it cannot be had (alerted, and the panel says so). */
async function locate(deps: PanelDeps, state: PanelState): Promise<Fix | undefined> {
  try {
    return await deps.position.getCurrentPosition()
  } catch (failure) {
    await deps.alert(LOCATION_ALERT + ownMessage(failure))
    state.error = LOCATION_NOT_FOUND
    state.loading = false
    return undefined
  }
}

/** The punch sent with the position; nothing when it did not go through (the panel says why). */
async function send(deps: PanelDeps, state: PanelState, position: Fix) {
  state.loadingText = CONNECTING
  try {
    return { answer: await deps.punch(punchBody(position)) }
  } catch (failure) {
    state.loading = false
    state.error = serverMessage(failure) ?? ownMessage(failure, SERVER_FALLBACK)
    return undefined
  }
}

/**
 * The punch's answer on the panel, and the tracker started after a check-in (with live tracking) or looked at
 * after a check-out; false when the server refused the punch.
 */
function showAnswer(deps: PanelDeps, state: PanelState, answer: PunchAnswer): boolean {
  state.loadingText = SAVING
  state.loading = false
  if (answer?.error) {
    state.error = answer.error
    return false
  }
  if (answer?.leave) state.showLeaveMessage = true
  const status = answer?.data?.status_data
  if (!status) return true
  state.checkInOutStatus = status
  state.isCheckedIn = !!status.is_checked_in
  state.showCheckInMessage = state.isCheckedIn
  state.showCheckOutMessage = !state.isCheckedIn
  // The tracker is not awaited: the history reload and a next hold need not wait for the native side.
  if (state.isCheckedIn) {
    const { token, domain, liveTrack } = deps.session()
    if (liveTrack) void startTracker(deps, token, domain)
  } else {
    void afterCheckOut(deps, state)
  }
  return true
}

/** The check-in/out panel: status, permission alerts and the punch with its tracker steps. */
export function useCheckInOut(deps: PanelDeps, punchPushed: () => unknown) {
  const state = reactive<PanelState>({
    isCheckedIn: false,
    checkInOutStatus: null,
    checkInOutStatusFailed: false,
    loading: false,
    loadingText: '',
    error: null,
    showCheckInMessage: false,
    showCheckOutMessage: false,
    showLeaveMessage: false,
  })

  async function fetchStatus(): Promise<void> {
    try {
      const status = await deps.fetchStatus()
      state.checkInOutStatus = status
      state.isCheckedIn = !!status?.is_checked_in
      state.checkInOutStatusFailed = false
    } catch (failure) {
      state.error = ownMessage(failure)
      state.checkInOutStatusFailed = true
    }
  }

  async function retry(): Promise<void> {
    state.error = null
    await fetchStatus()
  }

  async function handlePunch(): Promise<void> {
    // A second full hold while the first punch is on its way would punch again: in, then at once out.
    if (state.loading) return
    state.loading = true
    state.error = null
    state.loadingText = GETTING_LOCATION
    try {
      const position = await locate(deps, state)
      const sent = position && (await send(deps, state, position))
      if (!sent || !showAnswer(deps, state, sent.answer)) return
      try {
        await punchPushed()
      } catch {
        // The history shows its own failure.
      }
    } catch (failure) {
      await deps.alert(OTHER_ALERT + ownMessage(failure))
      state.loading = false
      state.error = serverMessage(failure) ?? OTHER_FAILURE + ownMessage(failure)
    }
  }

  const checkPermissions = () => alertMissingPermissions(deps)

  return { state, fetchStatus, retry, checkPermissions, handlePunch }
}

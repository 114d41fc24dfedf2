import { ownMessage, serverMessage } from '@/app/api/failure'
import type { LocationTrackerPlugin } from '@/app/native/tracker'
import { API_PREFIX } from '@/contract/api'
import { attendanceRoutes, type StoredPositionsBody } from '@/contract/attendance'

/** The tracker posts on its own, outside the app's client: it needs the whole address below the domain. */
export const TRACKER_PATH = API_PREFIX + attendanceRoutes.storePositions.url
export const UPLOAD_RETRY_MS = 1000

export const START_FAILED = 'Unable to start background location tracking: '
export const STOP_FAILED = 'Unable to stop tracker: '
export const SYNC_FAILED = 'Location data sync failed: '
export const UPLOAD_FALLBACK = 'Server error. Please try again.'
export const SAVING_DATA = '3/3: Saving attendance data'

/** The panel's lines that the tracker steps write to. */
export interface TrackerLines {
  loading: boolean
  loadingText: string
  error: string | null
}

export interface TrackerDeps {
  tracker: LocationTrackerPlugin
  /** The tracker runs on Android only (or where a browser test presents the platform as Android). */
  android: () => boolean
  alert: (text: string) => Promise<void>
  readStored: () => Promise<string | null>
  removeStored: () => Promise<void>
  upload: (body: StoredPositionsBody) => Promise<unknown>
}

export async function startTracker(deps: TrackerDeps, token: string, domain: string): Promise<void> {
  if (!deps.android()) return
  try {
    const result = await deps.tracker.startTracking({ authToken: token, url: domain + TRACKER_PATH })
    if (result?.error) await deps.alert(START_FAILED + result.error)
  } catch (failure) {
    await deps.alert(START_FAILED + ownMessage(failure))
  }
}

export async function stopTracker(deps: TrackerDeps, lines: TrackerLines): Promise<void> {
  if (!deps.android()) return
  try {
    const result = await deps.tracker.stopTracking()
    if (result?.error) await deps.alert(STOP_FAILED + result.error)
  } catch (failure) {
    await deps.alert(STOP_FAILED + ownMessage(failure))
  }
  await saveLastTrackingData(deps, lines)
}

// One upload chain for the whole app: a new upload replaces a retry still waiting.
let pendingRetry: ReturnType<typeof setTimeout> | undefined

/**
 * Uploads what the tracker kept; a failed upload runs again a second later until one succeeds. Only the first try
 * shows the spinner: the retries run quietly, so the press area stays usable meanwhile, and the failure line they
 * keep up goes once one succeeds.
 */
export async function saveLastTrackingData(
  deps: TrackerDeps,
  lines: TrackerLines,
  shownFailure?: string,
): Promise<void> {
  if (pendingRetry !== undefined) clearTimeout(pendingRetry)
  pendingRetry = undefined
  const quiet = shownFailure !== undefined
  const done = () => {
    if (!quiet) lines.loading = false
  }
  if (!quiet) {
    lines.loading = true
    lines.loadingText = SAVING_DATA
  }
  let stored: unknown
  try {
    const text = await deps.readStored()
    stored = text === null ? null : JSON.parse(text)
  } catch (failure) {
    await deps.alert(SYNC_FAILED + ownMessage(failure))
    done()
    return
  }
  if (!Array.isArray(stored) || stored.length === 0) {
    done()
    return
  }
  try {
    await deps.upload({ locations: stored })
  } catch (failure) {
    const text = serverMessage(failure) ?? ownMessage(failure, UPLOAD_FALLBACK)
    lines.error = text
    done()
    // Positions must reach the server even after the user has left the screen: this retry is not tied to it.
    pendingRetry = setTimeout(() => void saveLastTrackingData(deps, lines, text), UPLOAD_RETRY_MS)
    return
  }
  await deps.removeStored()
  done()
  // A later punch's own line is left alone.
  if (quiet && lines.error === shownFailure) lines.error = null
}

/** For tests: forget a retry left waiting. */
export function cancelUploadRetry(): void {
  if (pendingRetry !== undefined) clearTimeout(pendingRetry)
  pendingRetry = undefined
}

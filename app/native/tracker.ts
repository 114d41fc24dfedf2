import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation'
import { CapacitorHttp, registerPlugin } from '@capacitor/core'
import { Geolocation, type Position } from '@capacitor/geolocation'
import { Preferences } from '@capacitor/preferences'
import { platformName } from './platform'

export interface TrackerResult {
  success?: boolean
  error?: string
}

export interface TrackerStatus {
  isRunning: boolean
  serviceRunning: boolean
}

/** What the screens call on the background tracker. */
export interface LocationTrackerPlugin {
  startTracking(options: { authToken: string; url: string }): Promise<TrackerResult>
  stopTracking(): Promise<TrackerResult>
  statusTracking(): Promise<TrackerStatus>
}

/** Where the tracker leaves positions it could not deliver; the app reads, uploads and removes it. */
export const STORED_POSITIONS_KEY = 'background_geolocation_data'

/** How often the web stand-in reports what it kept; long enough that a check-out finds positions to upload. */
export const WEB_REPORT_MS = 60_000
/** How often it takes a fix. */
export const WEB_FIX_MS = 15_000

export interface KeptPosition {
  latitude: number
  longitude: number
  accuracy: number
  speed: number | null
  heading: number | null
  altitude: number | null
  timestamp: number
}

async function keptPositions(): Promise<KeptPosition[]> {
  const text = (await Preferences.get({ key: STORED_POSITIONS_KEY })).value
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as KeptPosition[]) : []
  } catch {
    return []
  }
}

const keep = (list: KeptPosition[]) =>
  list.length
    ? Preferences.set({ key: STORED_POSITIONS_KEY, value: JSON.stringify(list) })
    : Preferences.remove({ key: STORED_POSITIONS_KEY })

/** How often the phone's tracker keeps a fix from the stream its position service delivers (about one a second). */
export const PHONE_FIX_MS = 15_000

type Report = (url: string, authToken: string, body: { locations: KeptPosition[] }) => Promise<boolean>

/**
 * What both trackers share: while started they keep each fix under the stored key and report what they kept to the
 * given address every minute; what is not delivered when stopped stays stored for the app to upload.
 */
abstract class KeepingTracker implements LocationTrackerPlugin {
  private reporter: ReturnType<typeof setInterval> | undefined
  private running = false
  // Fixes are kept one after another, so two close together cannot overwrite each other's list.
  private writes: Promise<unknown> = Promise.resolve()

  constructor(private readonly send: Report) {}

  /** Starts delivering fixes to `keep`; rejects when no position can be had. */
  protected abstract follow(keep: (fix: KeptPosition) => void): Promise<void>
  protected abstract unfollow(): Promise<void>

  async startTracking(options: { authToken: string; url: string }): Promise<TrackerResult> {
    if (!options?.authToken || !options?.url) return { error: 'authToken and url are required' }
    await this.stopTracking()
    this.running = true
    try {
      await this.follow((fix) => {
        if (this.running) this.writes = this.writes.then(async () => keep([...(await keptPositions()), fix]))
      })
    } catch (error) {
      this.running = false
      return { error: error instanceof Error ? error.message : String(error) }
    }
    this.reporter = setInterval(() => void this.report(options), WEB_REPORT_MS)
    return { success: true }
  }

  async stopTracking(): Promise<TrackerResult> {
    if (this.reporter !== undefined) clearInterval(this.reporter)
    this.reporter = undefined
    this.running = false
    await this.unfollow()
    await this.writes
    return { success: true }
  }

  async statusTracking(): Promise<TrackerStatus> {
    return { isRunning: this.running, serviceRunning: false }
  }

  private async report({ authToken, url }: { authToken: string; url: string }): Promise<void> {
    await this.writes
    const sent = await keptPositions()
    if (!sent.length) return
    try {
      if (!(await this.send(url, authToken, { locations: sent }))) return
      // Fixes kept while the report was under way stay for the next one.
      this.writes = this.writes.then(async () => keep((await keptPositions()).slice(sent.length)))
      await this.writes
    } catch {
      // Unreachable server: the fixes stay stored until a later report or the app's upload.
    }
  }
}

const reportHeaders = (authToken: string) => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Authorization: `Bearer ${authToken}`,
})

// The trackers report on their own connection, not through the app's API client.
const reportByFetch: Report = async (url, authToken, body) =>
  (await fetch(url, { method: 'POST', headers: reportHeaders(authToken), body: JSON.stringify(body) })).ok

// The phone's web view slows its own requests after some minutes in the background; the native one is not.
const reportNatively: Report = async (url, authToken, body) => {
  const answer = await CapacitorHttp.post({ url, headers: reportHeaders(authToken), data: body })
  return answer.status >= 200 && answer.status < 300
}

const keptFrom = ({ coords, timestamp }: Position): KeptPosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  speed: coords.speed ?? null,
  heading: coords.heading ?? null,
  altitude: coords.altitude ?? null,
  timestamp,
})

/**
 * The browser's stand-in for the phone's tracker: it takes the browser's position now and then. It lives as long
 * as the page. It asks for single fixes rather than watching: a watch held open can keep the punch's own position
 * request waiting in some browsers.
 */
export class WebLocationTracker extends KeepingTracker {
  private fixer: ReturnType<typeof setInterval> | undefined

  constructor() {
    super(reportByFetch)
  }

  protected async follow(keep: (fix: KeptPosition) => void): Promise<void> {
    keep(keptFrom(await Geolocation.getCurrentPosition()))
    this.fixer = setInterval(() => {
      Geolocation.getCurrentPosition().then(
        (position) => keep(keptFrom(position)),
        // No fix this round (no signal, permission withdrawn): the next round tries again.
        () => {},
      )
    }, WEB_FIX_MS)
  }

  protected async unfollow(): Promise<void> {
    if (this.fixer !== undefined) clearInterval(this.fixer)
    this.fixer = undefined
  }
}

/**
 * The phone's tracker: the background position service of @capacitor-community/background-geolocation, which
 * runs as a foreground service with its notification while the user is on duty, so fixes keep coming with the app
 * in the background or the screen off.
 */
export class PhoneLocationTracker extends KeepingTracker {
  private watcher: Promise<string> | undefined

  constructor(private readonly service: BackgroundGeolocationPlugin) {
    super(reportNatively)
  }

  protected async follow(keep: (fix: KeptPosition) => void): Promise<void> {
    // Asked here rather than by the service, whose refusal would come later as a lost fix.
    let permission = await Geolocation.checkPermissions()
    if (permission.location !== 'granted') permission = await Geolocation.requestPermissions()
    if (permission.location !== 'granted') throw new Error('Location permission is not granted')
    let lastKept = -Infinity
    this.watcher = this.service.addWatcher(
      {
        backgroundTitle: 'Zentrel: on outside duty',
        backgroundMessage: 'Your position is reported to your company until you check out.',
        requestPermissions: false,
        stale: false,
      },
      (location) => {
        // A lost fix (no signal, permission withdrawn) is skipped; the stream goes on.
        if (!location) return
        const at = location.time ?? Date.now()
        if (at - lastKept < PHONE_FIX_MS) return
        lastKept = at
        keep({
          latitude: location.latitude,
          longitude: location.longitude,
          accuracy: location.accuracy,
          speed: location.speed,
          heading: location.bearing,
          altitude: location.altitude,
          timestamp: at,
        })
      },
    )
    await this.watcher
  }

  protected async unfollow(): Promise<void> {
    const watcher = this.watcher
    this.watcher = undefined
    if (watcher) await this.service.removeWatcher({ id: await watcher }).catch(() => {})
  }
}

/**
 * "LocationTracker", the background tracker the outside-duty screen starts and stops: the phone's own on Android,
 * the browser's stand-in elsewhere.
 */
export const LocationTracker: LocationTrackerPlugin =
  platformName() === 'android'
    ? new PhoneLocationTracker(registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'))
    : new WebLocationTracker()

/**
 * Browser tests set `zentrelTestPlatform = 'android'` on the page before the app starts, so the tracker's
 * Android path (start at check-in, stop and upload at check-out) runs against the web stand-in.
 */
export function tracksOnThisPlatform(): boolean {
  const presented = (globalThis as { zentrelTestPlatform?: unknown }).zentrelTestPlatform
  return platformName() === 'android' || presented === 'android'
}

export async function readStoredPositions(): Promise<string | null> {
  return (await Preferences.get({ key: STORED_POSITIONS_KEY })).value
}

export async function removeStoredPositions(): Promise<void> {
  await Preferences.remove({ key: STORED_POSITIONS_KEY })
}

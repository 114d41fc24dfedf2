import { registerPlugin, WebPlugin } from '@capacitor/core'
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

/** "LocationTracker": a native plugin outside this app, reached through the bridge by that name. */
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

/**
 * The browser's stand-in for the native service: while started it takes the browser's position now and then,
 * keeps each fix under the stored key and reports what it kept to the given address, as the phone's tracker does;
 * what it has not delivered when stopped stays stored for the app to upload. It lives as long as the page.
 * It asks for single fixes rather than watching: a watch held open can keep the punch's own position request
 * waiting in some browsers.
 */
export class WebLocationTracker extends WebPlugin implements LocationTrackerPlugin {
  private fixer: ReturnType<typeof setInterval> | undefined
  private reporter: ReturnType<typeof setInterval> | undefined
  // Fixes are kept one after another, so two close together cannot overwrite each other's list.
  private writes: Promise<unknown> = Promise.resolve()

  async startTracking(options: { authToken: string; url: string }): Promise<TrackerResult> {
    if (!options?.authToken || !options?.url) return { error: 'authToken and url are required' }
    await this.stopTracking()
    let first: Position
    try {
      first = await Geolocation.getCurrentPosition()
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) }
    }
    this.keep(first)
    this.fixer = setInterval(() => void this.takeFix(), WEB_FIX_MS)
    this.reporter = setInterval(() => void this.report(options), WEB_REPORT_MS)
    return { success: true }
  }

  async stopTracking(): Promise<TrackerResult> {
    for (const timer of [this.fixer, this.reporter]) if (timer !== undefined) clearInterval(timer)
    this.fixer = undefined
    this.reporter = undefined
    await this.writes
    return { success: true }
  }

  async statusTracking(): Promise<TrackerStatus> {
    return { isRunning: this.fixer !== undefined, serviceRunning: false }
  }

  private keep(position: Position): void {
    this.writes = this.writes.then(() => this.keepFix(position))
  }

  private async takeFix(): Promise<void> {
    try {
      const position = await Geolocation.getCurrentPosition()
      if (this.fixer !== undefined) this.keep(position)
    } catch {
      // No fix this round (no signal, permission withdrawn): the next round tries again.
    }
  }

  private async keepFix({ coords, timestamp }: Position): Promise<void> {
    const fix: KeptPosition = {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed ?? null,
      heading: coords.heading ?? null,
      altitude: coords.altitude ?? null,
      timestamp,
    }
    await keep([...(await keptPositions()), fix])
  }

  // The native service reports on its own HTTP connection, not through the app's API client; so does this one.
  private async report({ authToken, url }: { authToken: string; url: string }): Promise<void> {
    await this.writes
    const sent = await keptPositions()
    if (!sent.length) return
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${authToken}`,
        },
        body: JSON.stringify({ locations: sent }),
      })
      if (!answer.ok) return
      // Fixes kept while the report was under way stay for the next one.
      this.writes = this.writes.then(async () => keep((await keptPositions()).slice(sent.length)))
      await this.writes
    } catch {
      // Unreachable server: the fixes stay stored until a later report or the app's upload.
    }
  }
}

export const LocationTracker = registerPlugin<LocationTrackerPlugin>('LocationTracker', {
  web: () => new WebLocationTracker(),
})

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

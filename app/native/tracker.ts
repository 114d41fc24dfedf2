import { registerPlugin, WebPlugin } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'

export interface TrackerResult {
  success?: boolean
  error?: string
}

export interface LocationTrackerPlugin {
  startTracking(options: { authToken: string; url: string }): Promise<TrackerResult>
  stopTracking(): Promise<TrackerResult>
  statusTracking(): Promise<{ isRunning: boolean; serviceRunning: boolean }>
}

/** Where the tracker leaves positions it could not deliver; the app reads, uploads and removes it. */
export const STORED_POSITIONS_KEY = 'background_geolocation_data'

/** A browser has no background service: the web stand-in only remembers whether it was started. */
class WebLocationTracker extends WebPlugin implements LocationTrackerPlugin {
  private running = false

  async startTracking(): Promise<TrackerResult> {
    this.running = true
    return { success: true }
  }

  async stopTracking(): Promise<TrackerResult> {
    this.running = false
    return { success: true }
  }

  async statusTracking() {
    return { isRunning: this.running, serviceRunning: false }
  }
}

export const LocationTracker = registerPlugin<LocationTrackerPlugin>('LocationTracker', {
  web: () => new WebLocationTracker(),
})

export async function readStoredPositions(): Promise<string | null> {
  return (await Preferences.get({ key: STORED_POSITIONS_KEY })).value
}

export async function removeStoredPositions(): Promise<void> {
  await Preferences.remove({ key: STORED_POSITIONS_KEY })
}

import { writeJson } from '@/app/storage'
import { exitApp } from '@/app/native/platform'
import { currentOwner } from '@/app/session/owner'

export const APP_SETTINGS_KEY = 'app_settings'

/**
 * The start page's own globals that need the app: fetching the company's settings (header colour)
 * and closing the app. `customer` and `applyAppSettings` are set inline in index.html, before any script loads.
 */
export function installStartPageGlobals(): void {
  if (typeof window.customer !== 'string' || window.customer.startsWith('%')) window.customer = 'zentrel'
  window.get_app_settings = async () => {
    try {
      // Whose settings these are is read before the answer: a sign-out meanwhile leaves them to the one they came for.
      const owner = currentOwner()
      // The API client is not part of the first download: it comes with the first call.
      const { appSettings } = await import('@/app/api/endpoints')
      const settings = await appSettings()
      if (settings) {
        // Stored with the server and the user they came for; the start page applies only its own session's.
        writeJson(APP_SETTINGS_KEY, { ...settings, stored_for: owner })
        window.applyAppSettings()
      }
    } catch {
      // The header keeps its colour; the app works without the settings.
    }
  }
  window.exitApp = exitApp
}

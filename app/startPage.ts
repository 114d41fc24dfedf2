import { writeJson } from '@/app/storage'
import { exitApp } from '@/app/native/platform'

export const APP_SETTINGS_KEY = 'app_settings'

/**
 * The start page's own globals that need the app: fetching the company's settings (header colour)
 * and closing the app. `customer` and `applyAppSettings` are set inline in index.html, before any script loads.
 */
export function installStartPageGlobals(): void {
  if (typeof window.customer !== 'string' || window.customer.startsWith('%')) window.customer = 'zentrel'
  window.get_app_settings = async () => {
    try {
      // The API client is not part of the first download: it comes with the first call.
      const { useApi } = await import('@/app/api/client')
      const answer = await useApi().get<{ data?: unknown }>('/app-settings')
      if (answer.data?.data && typeof answer.data.data === 'object') {
        writeJson(APP_SETTINGS_KEY, answer.data.data)
        window.applyAppSettings()
      }
    } catch {
      // The header keeps its colour; the app works without the settings.
    }
  }
  window.exitApp = exitApp
}

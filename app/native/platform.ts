import { platformName } from './platformName'
import { secureTokenWritten } from './secureToken'

export { platformName, type PlatformName } from './platformName'

export const isPhone = (): boolean => platformName() !== 'web'

/** Android, or a browser test presenting itself as Android (`zentrelTestPlatform`). */
export const isAndroid = (): boolean =>
  platformName() === 'android' ||
  (globalThis as { zentrelTestPlatform?: unknown }).zentrelTestPlatform === 'android'

const nativeApp = () => import('@capacitor/app').then(({ App }) => App)

/** Registers a hardware back-button handler; the returned function removes it. */
export function onBackButton(handler: () => void): () => void {
  if (!isPhone()) return () => {}
  const pending = nativeApp().then((app) => app.addListener('backButton', handler))
  return () => {
    void pending.then((listener) => listener.remove())
  }
}

export function exitApp(): void {
  if (isPhone()) void nativeApp().then((app) => app.exitApp())
  else window.close()
}

/** Opens an address in the phone's browser (or a new tab), outside the app's page. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener')
}

/** Reloads the app's page once the token store has taken every change: a sign-out must not come back with it. */
export function reloadApp(): void {
  void secureTokenWritten().then(() => window.location.reload())
}

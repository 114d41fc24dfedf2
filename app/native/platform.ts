export type PlatformName = 'android' | 'ios' | 'web'

interface NativeBridge {
  getPlatform?: () => string
}

// The native shell puts Capacitor's bridge on the page before any script runs, so the platform is known without
// Capacitor's own modules; those come only when a native facility is used, and the sign-in screen draws without.
export function platformName(): PlatformName {
  const name = (window as { Capacitor?: NativeBridge }).Capacitor?.getPlatform?.()
  return name === 'android' || name === 'ios' ? name : 'web'
}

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

export function reloadApp(): void {
  window.location.reload()
}

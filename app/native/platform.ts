import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(): PlatformName {
  return Capacitor.getPlatform() as PlatformName
}

export const isPhone = (): boolean => platformName() !== 'web'

/** Registers a hardware back-button handler; the returned function removes it. */
export function onBackButton(handler: () => void): () => void {
  if (!isPhone()) return () => {}
  const pending = App.addListener('backButton', handler)
  return () => {
    void pending.then((listener) => listener.remove())
  }
}

export function exitApp(): void {
  if (isPhone()) void App.exitApp()
  else window.close()
}

/** Opens an address in the phone's browser (or a new tab), outside the app's page. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener')
}

export function reloadApp(): void {
  window.location.reload()
}

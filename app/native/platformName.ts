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

// Wrong passwords are limited per account and per address, so a password cannot be guessed by trying many.

import type { Data } from './store.ts'

export interface SignInLimits {
  /** Wrong passwords one account may take within the window. */
  perAccount: number
  /** Wrong passwords one address may send within the window, over all accounts. */
  perAddress: number
  windowMs: number
}

export const SIGN_IN_LIMITS: SignInLimits = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 }

const keys = (login: string, address: string) => [
  { key: `account:${login.trim().toLowerCase()}`, limit: 'perAccount' as const },
  { key: `address:${address}`, limit: 'perAddress' as const },
]

function recent(data: Data, key: string, limits: SignInLimits, now: number): number[] {
  const times = (data.signInFailures.get(key) ?? []).filter((at) => now - at < limits.windowMs)
  if (times.length) data.signInFailures.set(key, times)
  else data.signInFailures.delete(key)
  return times
}

/** The milliseconds to wait before this login may be tried again from this address; 0 when it may be now. */
export function signInWait(data: Data, login: string, address: string, limits: SignInLimits): number {
  const now = Date.now()
  let wait = 0
  for (const { key, limit } of keys(login, address)) {
    const times = recent(data, key, limits, now)
    if (times.length >= limits[limit]) {
      // Free again once enough of the failures have left the window.
      const freedAt = times[times.length - limits[limit]]! + limits.windowMs
      wait = Math.max(wait, freedAt - now)
    }
  }
  return wait
}

export function noteSignInFailure(data: Data, login: string, address: string): void {
  const now = Date.now()
  for (const { key } of keys(login, address))
    data.signInFailures.set(key, [...(data.signInFailures.get(key) ?? []), now])
}

/** A right password clears the account's count (the address keeps its own). */
export function noteSignIn(data: Data, login: string, address: string): void {
  data.signInFailures.delete(keys(login, address)[0]!.key)
}

export function waitText(waitMs: number): string {
  const minutes = Math.ceil(waitMs / 60000)
  return `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`
}

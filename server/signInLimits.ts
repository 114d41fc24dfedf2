// Password tries are limited three ways, so that a password cannot be guessed by trying many and a stranger's
// guesses do not lock the owner out:
// - per account and address: a few, then that address waits out the window for that account;
// - per address over every account: more, then the address waits (one password sprayed over many accounts);
// - per account over every address: more still, then each further try waits a time that doubles with every try.
// A try counts when it arrives, before its password is checked, so tries sent together cannot slip past a limit;
// a right password takes its own count back.

import type { FastifyReply } from 'fastify'
import type { Data } from './store.ts'

export interface SignInLimits {
  /** Tries one account may take from one address within the window. */
  perAccountAddress: number
  /** Tries one address may make within the window, over every account. */
  perAddress: number
  /** Tries one account may take within the window, over every address, before each further one waits. */
  perAccount: number
  /** The wait after the account's last try once it is over `perAccount`; it doubles with each try, up to the window. */
  firstWaitMs: number
  windowMs: number
}

export const SIGN_IN_LIMITS: SignInLimits = {
  perAccountAddress: 5,
  perAddress: 20,
  perAccount: 10,
  firstWaitMs: 1000,
  windowMs: 15 * 60 * 1000,
}

/** A try that was let through to the password check. */
export interface SignInTry {
  readonly keys: { accountAddress: string; address: string; account: string }
  readonly at: number
}

// Above this many keys, a try also sweeps out the keys whose tries have all left the window.
const SWEEP_ABOVE = 10_000

/** An account by its id, so its e-mail and its phone number share one count; an unknown login by its text. */
export const accountOf = (login: string, employeeId?: number): string =>
  employeeId === undefined ? `login ${login.trim().toLowerCase()}` : `id ${employeeId}`

function keysOf(account: string, address: string): SignInTry['keys'] {
  return {
    accountAddress: `account+address:${account} ${address}`,
    address: `address:${address}`,
    account: `account:${account}`,
  }
}

function recent(data: Data, key: string, limits: SignInLimits, now: number): number[] {
  const times = (data.signInTries.get(key) ?? []).filter((at) => now - at < limits.windowMs)
  if (times.length) data.signInTries.set(key, times)
  else data.signInTries.delete(key)
  return times
}

/** When the nth try from the end of `times` leaves the window: the end of a fixed limit's wait. */
const freedAt = (times: number[], limit: number, limits: SignInLimits) =>
  times.length >= limit ? times[times.length - limit]! + limits.windowMs : 0

function growingWaitEnd(times: number[], limits: SignInLimits): number {
  const over = times.length - limits.perAccount
  if (over < 0) return 0
  return times[times.length - 1]! + Math.min(limits.windowMs, limits.firstWaitMs * 2 ** over)
}

/**
 * Counts a try of this account (`accountOf`) from this address and lets it through, or answers how long (ms) to wait when a limit
 * holds it back (the try is then not counted).
 */
export function beginSignIn(
  data: Data,
  account: string,
  address: string,
  limits: SignInLimits,
  now = Date.now(),
): { try: SignInTry } | { wait: number } {
  if (data.signInTries.size > SWEEP_ABOVE) {
    for (const key of [...data.signInTries.keys()]) recent(data, key, limits, now)
  }
  const keys = keysOf(account, address)
  const pair = recent(data, keys.accountAddress, limits, now)
  const fromAddress = recent(data, keys.address, limits, now)
  const overall = recent(data, keys.account, limits, now)
  const until = Math.max(
    freedAt(pair, limits.perAccountAddress, limits),
    freedAt(fromAddress, limits.perAddress, limits),
    growingWaitEnd(overall, limits),
  )
  if (until > now) return { wait: until - now }
  for (const key of Object.values(keys))
    data.signInTries.set(key, [...(data.signInTries.get(key) ?? []), now])
  return { try: { keys, at: now } }
}

/** A right password: its own try is taken back, and the account's tries from this address are forgotten. */
export function signInRight(data: Data, done: SignInTry): void {
  for (const key of [done.keys.address, done.keys.account]) {
    const times = data.signInTries.get(key)
    const at = times?.indexOf(done.at) ?? -1
    if (at >= 0) times!.splice(at, 1)
  }
  data.signInTries.delete(done.keys.accountAddress)
}

export function waitText(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000)
  if (seconds < 60)
    return `Too many failed sign-ins. Please try again in ${seconds} second${seconds === 1 ? '' : 's'}.`
  const minutes = Math.ceil(waitMs / 60000)
  return `Too many failed sign-ins. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`
}

/** 429 with the wait in words, in `retry_after` and in `Retry-After` (seconds). */
export function tooManyTries(reply: FastifyReply, waitMs: number) {
  const seconds = Math.ceil(waitMs / 1000)
  return reply
    .code(429)
    .header('Retry-After', String(seconds))
    .send({ success: false, message: waitText(waitMs), retry_after: seconds })
}

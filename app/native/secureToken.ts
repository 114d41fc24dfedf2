import { platformName } from './platformName'

// On Android the token lives in the phone's keystore-backed store, not in the web view's storage that every script
// of the page can read; the browser build has nothing better than its own storage and keeps the token there.
export const tokenKeptApart = (): boolean => platformName() === 'android'

const TOKEN_KEY = 'zentrel.token'
const secureStorage = () =>
  import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => SecureStorage)

let token: string | undefined
// Writes go out in order, so a sign-out right after a sign-in cannot leave the token behind.
let writes: Promise<unknown> = Promise.resolve()

/** Reads the token once, before the session is restored; an unreadable store counts as no token. */
export async function readSecureToken(): Promise<void> {
  if (!tokenKeptApart()) return
  try {
    token = (await (await secureStorage()).getItem(TOKEN_KEY)) ?? undefined
  } catch {
    token = undefined
  }
}

/** The token read at start-up, or the last one kept since. */
export const secureToken = (): string | undefined => token

/** Keeps the token (or removes it, for none); the copy in memory is current at once. */
export function keepSecureToken(value: string | undefined): void {
  if (value === token) return
  token = value
  writes = writes
    .then(async () => {
      const store = await secureStorage()
      await (value ? store.setItem(TOKEN_KEY, value) : store.removeItem(TOKEN_KEY))
    })
    .catch(() => {
      // The session still works from memory; the next start asks for a sign-in.
    })
}

/** Settles once every write so far has reached the store; a reload of the app waits for it. */
export const secureTokenWritten = (): Promise<unknown> => writes

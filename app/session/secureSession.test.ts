/*
 * Checks where the session store keeps the token on a phone and in the browser, with a Map in
 * place of the phone's secure store. A test changes the session through the store, waits for the
 * secure write, then looks at both the Map and localStorage. start() plays a restart on top of
 * whatever the two still hold.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readSecureToken, secureTokenWritten } from '@/app/native/secureToken'
import { SESSION_KEY, useSessionStore } from './store'

/**
 * Hoisted because the vi.mock factories are lifted above the imports and refer to it.
 */
const phone = vi.hoisted(() => ({ platform: 'android', keystore: new Map<string, string>(), broken: false }))
vi.mock('@/app/native/platformName', () => ({ platformName: () => phone.platform }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (phone.broken) throw new Error('osError')
      return phone.keystore.get(key) ?? null
    },
    setItem: async (key: string, value: string) => void phone.keystore.set(key, value),
    removeItem: async (key: string) => void phone.keystore.delete(key),
  },
}))

/** A start of the app: the token is read once, then the session is restored from storage. */
async function start() {
  // The order matters: a pending write must land before the read, and the store's setup takes the
  // token synchronously, so it must have been read by then.
  await secureTokenWritten()
  await readSecureToken()
  setActivePinia(createPinia())
  return useSessionStore()
}

const storedText = () => localStorage.getItem(SESSION_KEY) ?? ''

describe('the token on Android', () => {
  beforeEach(() => {
    localStorage.clear()
    phone.keystore.clear()
    phone.broken = false
  })

  it('lives in the secure store, never in the web view storage, survives a restart and leaves with logout', async () => {
    const session = await start()
    session.setDomain('https://hr.example')
    session.setUser({ id: 3, name: 'Rina' }, 'tok-secret')
    // setUser() returns before the secure write is done.
    await secureTokenWritten()
    expect([...phone.keystore.values()]).toEqual(['tok-secret'])
    expect(storedText()).not.toContain('tok-secret')
    // The start page sees someone signed in without the token itself.
    expect(JSON.parse(storedText())).toMatchObject({ token_kept_apart: true, user: { id: 3 } })

    const restarted = await start()
    expect(restarted.token).toBe('tok-secret')
    expect(restarted.signedIn).toBe(true)

    restarted.logout()
    await secureTokenWritten()
    expect(phone.keystore.size).toBe(0)
    const left = JSON.parse(storedText()) as Record<string, unknown>
    expect(left.domain).toBe('https://hr.example')
    // JSON.stringify drops members that are undefined, so the cleared user leaves no key behind.
    expect(left).not.toHaveProperty('user')
    expect(left).not.toHaveProperty('token_kept_apart')
    expect((await start()).signedIn).toBe(false)
  })

  it("reads an older version's session with the token in storage, and moves the token to the secure store", async () => {
    localStorage.setItem(
      SESSION_KEY,
      JSON.stringify({ token: 'tok-old', domain: 'https://hr.example', user: { id: 3, name: 'Rina' } }),
    )
    // No setter is called here: finding a token in the stored text makes the store persist during
    // its setup, which moves the token.
    const session = await start()
    expect(session.token).toBe('tok-old')
    await secureTokenWritten()
    expect([...phone.keystore.values()]).toEqual(['tok-old'])
    expect(storedText()).not.toContain('tok-old')
    expect((await start()).token).toBe('tok-old')
  })

  it('counts as signed out when the secure store cannot be read', async () => {
    const session = await start()
    session.setUser({ id: 3, name: 'Rina' }, 'tok-secret')
    // Only reads fail. The stored session still has its user and token_kept_apart, but with no
    // token unpackSession() gives back the domain alone.
    phone.broken = true
    expect((await start()).signedIn).toBe(false)
  })

  it('stays in the web view storage in the browser build, in the format it always had', async () => {
    phone.platform = 'web'
    try {
      const session = await start()
      session.setUser({ id: 3, name: 'Rina' }, 'tok-web')
      await secureTokenWritten()
      expect(phone.keystore.size).toBe(0)
      expect(JSON.parse(storedText())).toMatchObject({ token: 'tok-web' })
      expect(storedText()).not.toContain('token_kept_apart')
    } finally {
      // beforeEach does not reset the platform, so a failed expectation must not leave 'web'
      // behind for other tests.
      phone.platform = 'android'
    }
  })
})

/*
 * Runs the start page's script against stored sessions and settings, and reads the header colour
 * it leaves on the root element. get_app_settings stores the fetched settings with their owner; a
 * later run of the script applies them only if the stored session has the same server and user and
 * counts as signed in. Otherwise the header is green.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_KEY, useSessionStore } from '@/app/session/store'
import bootTemplate from './boot.js?raw'
import { fillBootScript } from './bootScript'
import { APP_SETTINGS_KEY, installStartPageGlobals } from './startPage'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get }) }))

// The start page's own script, run as the web view runs it before the app loads.
const runStartPage = () => new Function(fillBootScript(bootTemplate))() as void
const headerColour = () => document.documentElement.style.getPropertyValue('--header-color')

const SERVER = 'https://hr.example.com'
const COLOUR = { ui_setting: { navbar_background_color_left: 'rgb(31, 111, 139)' } }

function signIn(id: number, server = SERVER) {
  const session = useSessionStore()
  session.setDomain(server)
  session.setUser({ id, name: 'Rina' }, 'tok')
}

// Storage is emptied before the script and the store read it. The script runs before the globals
// are installed, because get_app_settings calls the page's applyAppSettings and would swallow the
// error if it were absent.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  runStartPage()
  installStartPageGlobals()
  get.mockResolvedValue({ status: 200, data: { success: true, data: COLOUR } })
})
afterEach(() => get.mockReset())

describe('the company settings', () => {
  it('are stored with the server and the user they came for, and applied on the next start', async () => {
    signIn(3)
    await window.get_app_settings?.()
    expect(JSON.parse(localStorage.getItem(APP_SETTINGS_KEY)!)).toEqual({
      ...COLOUR,
      stored_for: { server: SERVER, user: 3 },
    })
    // get_app_settings has already coloured the header, so the colour is removed to prove that the
    // second run sets it from storage.
    document.documentElement.style.removeProperty('--header-color')
    runStartPage()
    expect(headerColour()).toBe('rgb(31, 111, 139)')
  })

  it.each([
    ['another user', () => signIn(4)],
    ['another server', () => signIn(3, 'https://other.example.com')],
    ['nobody, after "Logout"', () => useSessionStore().logout()],
  ])('of one user are not applied for %s', async (_, change) => {
    signIn(3)
    await window.get_app_settings?.()
    // The change comes after the settings are stored for user 3 and saves a different session,
    // which is what the script then compares. The header still has the fetched colour here, so the
    // run must also put green back.
    change()
    runStartPage()
    expect(headerColour()).toBe('green')
  })

  it('stored by an older version, naming nobody, are not applied', () => {
    signIn(3)
    localStorage.setItem(APP_SETTINGS_KEY, JSON.stringify(COLOUR))
    runStartPage()
    expect(headerColour()).toBe('green')
  })

  it.each([
    ['the token', { token: 'tok' }, 'rgb(31, 111, 139)'],
    ['the token kept apart in the secure store (Android)', { token_kept_apart: true }, 'rgb(31, 111, 139)'],
    ['neither', {}, 'green'],
  ])('are applied to a stored session with %s', (_, token, colour) => {
    // Written by hand, since the script reads the stored text and not the store. Server and user
    // match in all three cases, so only the sign of a token decides the colour.
    localStorage.setItem(SESSION_KEY, JSON.stringify({ domain: SERVER, user: { id: 3 }, ...token }))
    localStorage.setItem(
      APP_SETTINGS_KEY,
      JSON.stringify({ ...COLOUR, stored_for: { server: SERVER, user: 3 } }),
    )
    runStartPage()
    expect(headerColour()).toBe(colour)
  })
})

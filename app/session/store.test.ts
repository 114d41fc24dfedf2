/*
 * Checks what the session store restores from localStorage, both from its own saves and from
 * damaged text put there by hand. Storage is read only while the store is set up, so a test writes
 * first and calls reload() after. Without a text token and a user record the session starts signed
 * out; other damage keeps the user signed in, and permissions and pickers must cope with what is
 * left.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetEmployees, useEmployees } from './employees'
import { hasModule, hasPermission } from './permissions'
import { SESSION_KEY, useSessionStore } from './store'

vi.mock('@/app/api/client', () => ({
  useApi: () => ({ get: () => Promise.reject(new Error('no server here')) }),
}))

// A fresh Pinia reads storage again, as a reload of the app does.
const reload = () => {
  // Pinia keeps one store per instance, so with the old one useSessionStore() would return the
  // store already set up and read nothing.
  setActivePinia(createPinia())
  return useSessionStore()
}

describe('the session across reloads', () => {
  beforeEach(() => localStorage.clear())

  it('keeps a signed-in user, and after logout keeps only the domain', () => {
    const session = reload()
    session.setDomain('https://hr.example')
    session.setUser({ id: 3, name: 'Rina' }, 'tok')
    // Saved as people [{ id: 5, name: 'X' }] and leave { rest: {}, at: [0] }, so the list restored
    // below has been through both packing and unpacking.
    session.setAccess(['leaves'], { leave: { employees: [{ id: 5, name: 'X' }] } })

    const restored = reload()
    expect(restored.token).toBe('tok')
    expect(restored.user?.name).toBe('Rina')
    expect(restored.modules).toEqual(['leaves'])
    expect(restored.approval_employees.leave?.employees).toHaveLength(1)

    restored.logout()
    const afterLogout = reload()
    expect(afterLogout.token).toBeUndefined()
    expect(afterLogout.user).toBeUndefined()
    expect(afterLogout.domain).toBe('https://hr.example')
  })

  it('starts signed out from an unreadable stored session', () => {
    localStorage.setItem(SESSION_KEY, '{not json')
    const session = reload()
    expect(session.token).toBeUndefined()
    expect(session.modules).toEqual([])
  })

  it('always holds modules and approver lists once signed in, even when the server sent none', () => {
    const session = reload()
    session.setUser({ id: 3, name: 'Rina' }, 'tok')
    session.setAccess(undefined, null)
    expect(session.modules).toEqual([])
    expect(session.approval_employees).toEqual({})
  })
})

describe('a stored session that is corrupt', () => {
  beforeEach(() => {
    localStorage.clear()
    resetEmployees()
  })

  const rina = { id: 3, name: 'Rina' }
  // The members are spread last, so a case can replace a sound value, as the one with the odd
  // domain does.
  const signedIn = (members: Record<string, unknown>) =>
    JSON.stringify({ token: 'tok', domain: 'https://hr.example', user: rina, ...members })

  // The first and the huge text fail to parse (the slice cuts off the closing quote and brace);
  // null, the text and the list are not records; the others lack a text token or a user.
  it.each([
    ['not JSON', '{"token": "tok", "user": {'],
    ['the JSON null', 'null'],
    ['a JSON text', '"tok"'],
    ['a list', '[{"token": "tok"}]'],
    ['a token without a user', '{"token": "tok", "domain": "https://hr.example"}'],
    ['a user without a token', JSON.stringify({ user: rina })],
    ['a token that is no text', JSON.stringify({ token: 42, user: rina })],
    ['huge', JSON.stringify({ token: 'tok', junk: 'x'.repeat(3_000_000) }).slice(0, -2)],
  ])('starts signed out when it is %s', (_, text) => {
    localStorage.setItem(SESSION_KEY, text)
    const session = reload()
    expect(session.signedIn).toBe(false)
    expect(session.modules).toEqual([])
    expect(session.approval_employees).toEqual({})
    expect(() => hasModule('leaves') || hasPermission('leave')).not.toThrow()
  })

  // In the packed case people has one entry, so at [0, 3] loses the 3 as out of range and keeps
  // the 0: the list comes back as [null].
  it.each([
    ['modules that are a text', { modules: 'leaves' }],
    ['modules that are a number', { modules: 7 }],
    ['modules that are null', { modules: null }],
    ['approver lists that are a text', { approval_employees: 'leave' }],
    ['an approver list that is a text', { approval_employees: { leave: 'Ann' } }],
    ['approvees that are no list', { approval_employees: { leave: { employees: { id: 5 } } } }],
    [
      'approvees that are null or half records',
      { approval_employees: { leave: { employees: [null, 5, { id: 5 }] } } },
    ],
    [
      'packed lists pointing nowhere',
      { approvers: { people: [null], lists: { leave: { rest: {}, at: [0, 3] } } } },
    ],
    ['a domain that is no text', { domain: { host: 'hr.example' } }],
  ])('keeps the user signed in, with sound access and pickers, when it holds %s', async (_, members) => {
    localStorage.setItem(SESSION_KEY, signedIn(members))
    const session = reload()
    expect(session.signedIn).toBe(true)
    expect(typeof session.domain).toBe('string')
    // includes() on the text 'leaves' would find 'l', so this catches modules used as a list
    // without being one.
    expect(hasModule('l')).toBe(false)
    expect(hasPermission('leave')).toBe(false)
    const { employees, getEmployees } = useEmployees('leave')
    await getEmployees()
    // Neither null, 5 nor the nameless { id: 5 } may reach the picker; the signed-in user is still
    // offered.
    expect(employees.value).toEqual([rina])
  })

  // A text has includes() just as a list does: 'superadmin leave' would match both permissions
  // asked for in the loop.
  it.each([
    ['a role record', { role: { name: 'super_admin' } }],
    ['permissions that are a text', { assinged_role: { permissions: 'superadmin leave' } }],
    ['a role that is a text', { assinged_role: 'superadmin' }],
    [
      'a department that is a text',
      { department: 'Production', assinged_role: { permissions: ['rewards.self.super_department'] } },
    ],
  ])('grants nothing from a user record with %s', (_, odd) => {
    localStorage.setItem(SESSION_KEY, JSON.stringify({ token: 'tok', user: { ...rina, ...odd } }))
    reload()
    for (const permission of ['leave', 'superadmin']) expect(hasPermission(permission)).toBe(false)
    // In the last case the role does list this permission, yet with a bare text as department it
    // must still be refused.
    expect(hasPermission('rewards.self.super_department', undefined, 7)).toBe(false)
  })
})

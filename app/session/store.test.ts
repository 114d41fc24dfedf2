import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useSessionStore } from './store'

// A fresh Pinia reads storage again, as a reload of the app does.
const reload = () => {
  setActivePinia(createPinia())
  return useSessionStore()
}

describe('the session across reloads', () => {
  beforeEach(() => localStorage.clear())

  it('keeps a signed-in user, and after logout keeps only the domain', () => {
    const session = reload()
    session.setDomain('https://hr.example')
    session.setUser({ id: 3, name: 'Rina' }, 'tok')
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
    localStorage.setItem('zentrel.session', '{not json')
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

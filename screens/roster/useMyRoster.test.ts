/*
 * Exercises `useMyRoster` with a stubbed HTTP client for the employee directory and a `load`
 * function that each test supplies. Before each test the session user is employee 3 and the clock
 * reads 10 March 2026. `open` runs the composable in an effect scope of its own, and teardown
 * stops those scopes. Tests then await `entered`, or hold back answers themselves, before they
 * change filters and read the resulting state.
 */
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetEmployees } from '@/app/session/employees'
import { useSessionStore } from '@/app/session/store'
import type { MyRosterQuery, PersonalRosterEntry } from '@/contract/roster'
import { NO_EMPLOYEE_TEXT, useMyRoster } from './useMyRoster'

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`.
 */
const mocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get: mocks.get }) }))

const day = (date: string): PersonalRosterEntry => ({ id: date, date })
const scopes: ReturnType<typeof effectScope>[] = []
function open(load: (query: MyRosterQuery) => Promise<PersonalRosterEntry[] | undefined>) {
  const scope = effectScope()
  scopes.push(scope)
  return scope.run(() => useMyRoster(load))!
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetEmployees()
  // Months count from zero, so 2 is March. Only `Date` is faked: real timers keep running for the
  // polling in `vi.waitFor`.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 0), toFake: ['Date'] })
  // Has to come before `open`, because the employee filter takes the user's id once, when the
  // composable is created.
  useSessionStore().setUser({ id: 3, name: 'Rina Das' }, 'tok')
  mocks.get.mockResolvedValue({ status: 200, data: { data: [{ id: 3, name: 'Rina Das' }] } })
})
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
  resetEmployees()
  vi.useRealTimers()
})

describe('my roster', () => {
  it('opened on 10 March asks 9 to 25 March for the user, after the directory', async () => {
    const load = vi.fn().mockResolvedValue([day('2026-03-09')])
    const state = open(load)
    expect(load).not.toHaveBeenCalled()
    await state.entered
    expect(load).toHaveBeenCalledExactlyOnceWith({
      start_date: '2026-03-09',
      end_date: '2026-03-25',
      employee_id: 3,
    })
    expect(state.entries.value).toEqual([day('2026-03-09')])
    expect(state.loading.value).toBe(false)
  })

  it('sends nothing without an employee and asks for one', async () => {
    const load = vi.fn().mockResolvedValue([])
    const state = open(load)
    await state.entered
    state.filters.employee = null
    await nextTick()
    await vi.waitFor(() => expect(state.error.value).toBe(NO_EMPLOYEE_TEXT))
    // The one call is the first load for employee 3; clearing the choice returns before `load` is
    // reached.
    expect(load).toHaveBeenCalledTimes(1)
    expect(state.loading.value).toBe(false)
  })

  it('loads once per change, and only the newest answer fills the screen', async () => {
    const answers: ((entries: PersonalRosterEntry[]) => void)[] = []
    const load = vi.fn(() => new Promise<PersonalRosterEntry[]>((resolve) => answers.push(resolve)))
    const state = open(load)
    // The watcher is registered just before the first load, so once that load is seen, filter
    // changes are noticed.
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    state.filters.end_date = '2026-03-20'
    // Flushes the watcher between the two edits; without it both would merge into one reload,
    // giving two loads instead of three.
    await nextTick()
    state.filters.employee = 5
    await nextTick()
    expect(load).toHaveBeenCalledTimes(3)
    expect(load).toHaveBeenLastCalledWith({
      start_date: '2026-03-09',
      end_date: '2026-03-20',
      employee_id: 5,
    })
    // Answers arrive newest first, so the two older ones come last and would overwrite 12 March if
    // they were not ignored.
    answers[2]!([day('2026-03-12')])
    answers[1]!([day('2026-03-11')])
    answers[0]!([day('2026-03-10')])
    await vi.waitFor(() => expect(state.loading.value).toBe(false))
    expect(state.entries.value).toEqual([day('2026-03-12')])
  })

  it.each([
    [
      "the server's message",
      Object.assign(new Error('Request failed with status code 403'), {
        response: { status: 403, data: { message: 'You may only see your own roster.' } },
      }),
      'You may only see your own roster.',
    ],
    ["the failure's own text", new Error('Network Error'), 'Network Error'],
  ])('shows %s when the load fails', async (_, failure, text) => {
    const state = open(vi.fn().mockRejectedValue(failure))
    await state.entered
    expect(state.error.value).toBe(text)
  })

  it("shows the directory's failure while it stands", async () => {
    // Replaces the default directory answer. The roster load itself succeeds and leaves no
    // message, so `error` falls back to the directory's.
    mocks.get.mockRejectedValue(new Error('Network Error'))
    const state = open(vi.fn().mockResolvedValue([]))
    await state.entered
    expect(state.error.value).toBe('Network Error')
  })
})

/*
 * Runs useReport without a component, inside an effect scope with its own Pinia and fake timers,
 * so that retries, overlapping searches and leaving the screen can be played step by step. A test
 * signs a user in, opens a report with its own loaders, answers them in a chosen order and reads
 * the returned state. Sign-in comes before opening because the starting employee and the offered
 * list depend on the user.
 */
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import type { ReportEmployee, ReportQuery } from '@/contract/report'
import { RETRY_TEXT, useReport, type ReportOptions } from './useReport'

const networkDown = new Error('Network Error')
/**
 * Carries a server message in its response, which the screen must show in place of the error's own
 * text. The network error has no response, so there its own text is shown.
 */
const refused = Object.assign(new Error('Request failed with status code 403'), {
  response: { status: 403, data: { message: 'You may only see your own attendance.' } },
})
const staff: ReportEmployee[] = [
  { id: 3, name: 'Rina Das', department: { super_department_id: 1 } },
  { id: 6, name: 'Nusrat Rahman', department: { super_department_id: 2 } },
]
const period = { start_date: '2026-02-10', end_date: '2026-03-10' }

/**
 * The user is employee 3 of the staff list and shares super department 1 with nobody else there,
 * so narrowing leaves that one entry.
 */
function signIn(permissions: string[]): void {
  const user: User = {
    id: 3,
    name: 'Rina Das',
    department: { super_department_id: 1 },
    assinged_role: { permissions },
  }
  useSessionStore().setUser(user, 'tok')
}

/** A loader answered by hand, in any order. */
function manual<R>() {
  // Calls are kept in the order they were made, each with its query and its two settlers, so a
  // test can answer the second search before the first.
  const calls: { query: ReportQuery; resolve: (r: R) => void; reject: (e: unknown) => void }[] = []
  const load = vi.fn(
    (query: ReportQuery) => new Promise<R>((resolve, reject) => calls.push({ query, resolve, reject })),
  )
  return { load, calls }
}

/**
 * Holds the scopes opened by a test, so that afterEach can stop them even when an assertion has
 * failed midway.
 */
const scopes: ReturnType<typeof effectScope>[] = []
function open<R>(options: Partial<ReportOptions<R>>) {
  const scope = effectScope()
  scopes.push(scope)
  const all: ReportOptions<R> = {
    load: vi.fn(),
    loadEmployees: vi.fn().mockResolvedValue(staff),
    period,
    ...options,
  }
  // Running inside the scope ties the effects and dispose hooks of useReport to it; stopping the
  // scope then stands for leaving the screen.
  return { state: scope.run(() => useReport<R>(all))!, leave: () => scope.stop() }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => {
  // splice(0) empties the list while returning its contents, so the next test starts with none.
  // The scopes stop before the real timers return.
  scopes.splice(0).forEach((s) => s.stop())
  vi.useRealTimers()
})

describe('the report employee list', () => {
  it('retries every 2 seconds, the notice open after each failure and closed while an attempt runs', async () => {
    signIn(['reports'])
    const attempts: ((list: ReportEmployee[] | Error) => void)[] = []
    const loadEmployees = vi.fn(
      () =>
        new Promise<ReportEmployee[]>((resolve, reject) =>
          attempts.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        ),
    )
    const { state } = open({ loadEmployees })
    attempts[0]!(networkDown)
    // Advancing by zero leaves the clock where it is but lets the rejected promise's handlers run.
    await vi.advanceTimersByTimeAsync(0)
    expect(state.notice.value).toEqual({ isOpen: true, message: RETRY_TEXT })
    expect(state.error.value).toBe('Network Error')

    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly two seconds after the
    // failure.
    await vi.advanceTimersByTimeAsync(1999)
    expect(loadEmployees).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loadEmployees).toHaveBeenCalledTimes(2)
    expect(state.notice.value.isOpen).toBe(false)

    attempts[1]!(refused)
    // These two seconds also start the third attempt, without which attempts[2] would not exist
    // below.
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.error.value).toBe('You may only see your own attendance.')
    attempts[2]!(staff)
    // Ten seconds would leave room for five more retries, so a count still at 3 shows that success
    // ended them.
    await vi.advanceTimersByTimeAsync(10000)
    expect(loadEmployees).toHaveBeenCalledTimes(3)
    expect(state.employees.value).toHaveLength(2)
    expect(state.notice.value.isOpen).toBe(false)
    // A later success does not clear the screen's message.
    expect(state.error.value).toBe('You may only see your own attendance.')
  })

  it('stops retrying when the screen is left', async () => {
    signIn(['reports'])
    // Every call fails, so a retry timer that outlived the scope would raise the count during the
    // ten seconds below.
    const loadEmployees = vi.fn().mockRejectedValue(networkDown)
    const { leave } = open({ loadEmployees })
    await vi.advanceTimersByTimeAsync(0)
    leave()
    await vi.advanceTimersByTimeAsync(10000)
    expect(loadEmployees).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string[], number[]]>([
    ['all of it to a holder of "reports"', ['reports'], [3, 6]],
    ['the own super department only', ['reports.self.super_department'], [3]],
    ['nobody to a self holder', ['reports.self'], []],
  ])('gives %s', async (_, permissions, ids) => {
    signIn(permissions)
    const { state } = open({})
    await state.employeesTried
    expect(state.employees.value.map((e) => e.id)).toEqual(ids)
    expect(state.showsEmployeeSelect.value).toBe(ids.length > 0)
  })

  it('keeps an empty answer out of the list and loads nothing for users it is not meant for', async () => {
    signIn(['reports.self'])
    const loadEmployees = vi.fn().mockResolvedValue(staff)
    const { state } = open({ loadEmployees, employeesFor: ['all'] })
    // The promise has to settle even when no load is made, or a screen waiting for it would hang.
    await state.employeesTried
    expect(loadEmployees).not.toHaveBeenCalled()
    expect(state.filters.employee).toBe(3)
  })
})

describe('a report search', () => {
  it('sends the filters without an employee when none is chosen, and shows the result once it has ended', async () => {
    signIn(['reports'])
    const { load, calls } = manual<string[]>()
    const { state } = open({ load })
    const search = state.search()
    // The query is checked before anything is awaited, so search has to call the loader at once.
    expect(calls[0]!.query).toEqual(period)
    expect(state.loading.value).toBe(true)
    expect(state.showsResult.value).toBe(false)
    calls[0]!.resolve(['x'])
    await search
    expect(state.loading.value).toBe(false)
    expect(state.showsResult.value).toBe(true)
    state.filters.employee = 6
    void state.search()
    expect(calls[1]!.query).toEqual({ ...period, employee_id: 6 })
  })

  it('keeps the previous result under the error of a failed search, and shows none after a first failure', async () => {
    signIn(['reports.self'])
    const { load, calls } = manual<string[]>()
    const { state } = open({ load })
    const first = state.search()
    expect(calls[0]!.query).toEqual({ ...period, employee_id: 3 })
    calls[0]!.reject(refused)
    await first
    expect(state.error.value).toBe('You may only see your own attendance.')
    expect(state.loading.value).toBe(false)
    // A failed first search leaves nothing to show, so it does not count as a search that has
    // ended.
    expect(state.showsResult.value).toBe(false)

    const second = state.search()
    calls[1]!.resolve([])
    await second
    expect(state.showsResult.value).toBe(true)
    expect(state.result.value).toEqual([])
    // Without clearsError, even a successful search leaves the earlier message standing.
    expect(state.error.value).toBe('You may only see your own attendance.')

    const third = state.search()
    // The earlier result is hidden while a search runs and comes back once that search fails.
    expect(state.showsResult.value).toBe(false)
    calls[2]!.reject(networkDown)
    await third
    expect(state.result.value).toEqual([])
    expect(state.showsResult.value).toBe(true)
  })

  it('lets only the newest search fill the screen', async () => {
    signIn(['reports'])
    const { load, calls } = manual<string>()
    const { state } = open({ load })
    const older = state.search()
    state.filters.start_date = '2026-03-01'
    const newer = state.search()
    calls[1]!.resolve('newer')
    await newer
    // The older answer arrives last and must be dropped; otherwise the screen would show a result
    // for dates no longer chosen.
    calls[0]!.resolve('older')
    await older
    expect(state.result.value).toBe('newer')
    expect(state.loading.value).toBe(false)
  })

  it('loads on entry after the first employee attempt, clearing the error at every load', async () => {
    signIn(['reports'])
    const { load, calls } = manual<string[]>()
    const loadEmployees = vi.fn().mockRejectedValue(networkDown)
    const { state } = open({ load, loadEmployees, loadOnEntry: true, clearsError: true, openFor: ['all'] })
    // Loading is already on while the employee attempt is pending, before the report's loader has
    // been called.
    expect(state.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // A failed employee attempt is enough to let the report load; it does not wait for a
    // successful retry.
    expect(calls).toHaveLength(1)
    expect(calls[0]!.query).toEqual(period)
    // The employee failure had set a message, and the load that followed cleared it. Two seconds
    // later the retry fails as well and sets it again, with no new load to clear it.
    expect(state.error.value).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.error.value).toBe('Network Error')
  })

  it('hides the result when a date is cleared', async () => {
    signIn(['reports'])
    const load = vi.fn().mockResolvedValue([])
    const { state } = open({ load })
    await state.search()
    expect(state.showsResult.value).toBe(true)
    // No new search is made: visibility follows the filters directly, and the loaded result is
    // merely hidden.
    state.filters.start_date = ''
    expect(state.showsResult.value).toBe(false)
  })
})

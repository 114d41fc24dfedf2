/*
 * Exercises the shared employee directory from the picker's call down to the HTTP `get`, which is
 * the mocked edge; the session store and the browser storage are used for real. A test signs a
 * user in, optionally plants a stored copy of a chosen age and owner, calls `getEmployees`, and
 * then looks at the shared refs, the stored copy and the number of requests. The directory keeps
 * its state at module level, so it has to be reset around each test. The clock is fake, which
 * makes ages and retry delays exact to the millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApprovalEmployees, Employee } from '@/app/api/types'
import { EMPLOYEES_KEY, resetEmployees, useEmployees, wholeDirectory } from './employees'
import { useSessionStore } from './store'

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out must be hoisted too,
 * or it would not exist yet when the mocked module is first loaded.
 */
const get = vi.hoisted(() => vi.fn())
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get }) }))

const NOW = new Date('2026-03-10T09:00:00').getTime()
/**
 * The cast allows a record with only an id and a name, the two members the directory requires
 * before it keeps an entry.
 */
const person = (id: number | string, name = `E${id}`) => ({ id, name }) as Employee
const directory = [person(1, 'Ann'), person(2, 'Bo')]

const SERVER = 'https://hr.example.com'
/**
 * Matches the defaults of `signIn`, so a copy planted without naming an owner counts as the
 * signed-in user's own.
 */
const OWN = { server: SERVER, user: 7 }

function signIn(permissions: string[], approvers: ApprovalEmployees = {}, id = 7, server = SERVER) {
  const session = useSessionStore()
  session.setDomain(server)
  session.setUser({ id, name: 'Rina', assinged_role: { permissions } }, 'tok')
  session.setAccess([], approvers)
}

// `storedFor: undefined` writes a copy as an older version did, naming nobody.
const store = (data: unknown, age: number, owner: { storedFor?: unknown } = { storedFor: OWN }) =>
  localStorage.setItem(
    EMPLOYEES_KEY,
    JSON.stringify({ data, timestamp: NOW - age, stored_for: owner.storedFor }),
  )
/**
 * A missing key reads as null, which lets a test tell "nothing stored" from a stored value.
 */
const stored = () => JSON.parse(localStorage.getItem(EMPLOYEES_KEY) ?? 'null') as unknown
const answer = (data: unknown) => Promise.resolve({ status: 200, data: { data } })
/**
 * With a body the error carries a `response`, as a server's refusal does; without one it looks
 * like a network failure that has only its own message.
 */
const failure = (message: string, body?: unknown) =>
  Promise.reject(Object.assign(new Error(message), body ? { response: { status: 500, data: body } } : {}))

// A fresh Pinia does not clear the directory's list, remembered copy or pending retry, since these
// live in the module and not in a store; hence the separate reset.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  localStorage.clear()
  setActivePinia(createPinia())
  resetEmployees()
  get.mockImplementation(() => answer(directory))
})
// The reset comes first because a pending retry was set on the fake clock and has to be cancelled
// while that clock is still installed.
afterEach(() => {
  resetEmployees()
  vi.useRealTimers()
})

describe('the approver shortcut', () => {
  // The entry added for the user is the whole session user, role included, so only its id and name
  // are compared.
  const rina = expect.objectContaining({ id: 7, name: 'Rina' })

  it.each<[string, ApprovalEmployees, unknown[]]>([
    ['no approver list at all', {}, [rina]],
    ['a list without its employees', { loan: null }, [rina]],
    ['a list without the user', { loan: { employees: [person(3)] } }, [person(3), rina]],
    [
      'a list holding the user by id as text',
      { loan: { employees: [person(3), person('7', 'Me')] } },
      [person(3), person('7', 'Me')],
    ],
  ])('%s: approvees plus the user once, without asking the server', async (_, approvers, expected) => {
    // "leave" is not the permission that opens the full list for loans, so the call takes the
    // shortcut. Ids are compared as text: an approvee "7" is already user 7, and no second entry
    // is added.
    signIn(['leave'], approvers)
    const { employees, getEmployees, isLoading } = useEmployees('loan')
    await getEmployees()
    expect(employees.value).toEqual(expected)
    expect(get).not.toHaveBeenCalled()
    expect(isLoading.value).toBe(false)
  })

  // The user is pushed onto the filtered array, which is a new one. Pushing onto the session's own
  // array would make its length 2 here and add to it for good.
  it('does not change the session list it copies from', async () => {
    const approvees = [person(3)]
    signIn([], { loan: { employees: approvees } })
    await useEmployees('loan').getEmployees()
    expect(useSessionStore().approval_employees.loan?.employees).toHaveLength(1)
  })

  // Person 3 is listed as a loan approvee in all three rows, so getting the directory instead
  // shows that the shortcut was passed over: by permission, by a type without an entry in the
  // permission table, or by the lack of a type.
  it.each([
    ['a holder of the type permission', 'loan', ['loans']],
    ['a type outside the table', 'reward', []],
    ['no type', undefined, []],
  ])('%s gets the full list', async (_, type, permissions) => {
    signIn(permissions, { loan: { employees: [person(3)] } })
    const { employees, getEmployees } = useEmployees(type)
    await getEmployees()
    expect(get).toHaveBeenCalledWith('/employees')
    expect(employees.value).toEqual(directory)
  })
})

describe('the stored copy', () => {
  beforeEach(() => signIn(['leave']))

  // A copy is fresh while its age is strictly below 300000 ms, so the last fresh millisecond is
  // 299999.
  it.each([
    [299999, false],
    [300000, true],
  ])('at an age of %i ms, asks the server: %s', async (age, asks) => {
    store([person(9)], age)
    const { employees, getEmployees } = useEmployees('leave')
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(employees.value).toEqual(asks ? directory : [person(9)])
  })

  it('is replaced after a server fetch, with the time of the fetch', async () => {
    await useEmployees().getEmployees()
    expect(stored()).toEqual({ data: directory, timestamp: NOW, stored_for: OWN })
  })

  // The second text parses well but has no `data` array, so it is turned down by its shape and not
  // by the parser.
  it.each([
    ['not JSON', '{broken'],
    ['not a stored copy', '[1,2]'],
  ])('counts as absent when it is %s', async (_, text) => {
    localStorage.setItem(EMPLOYEES_KEY, text)
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(employees.value).toEqual(directory)
  })
})

describe('whose copy it is', () => {
  // At 1000 ms the planted copies are well within their five minutes, so only the owner can rule
  // them out. In the last row `stored_for` is undefined, and `JSON.stringify` leaves the member
  // out altogether.
  it.each([
    ['another server', { server: 'https://other.example.com', user: 7 }],
    ['another user', { server: SERVER, user: 8 }],
    ['nobody signed in', { server: SERVER, user: null }],
    ['an older version, which names nobody', undefined],
  ])('a fresh copy of %s is not used but replaced', async (_, storedFor) => {
    signIn(['leave'])
    store([person(9)], 1000, { storedFor })
    const { employees, getEmployees } = useEmployees('leave')
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(employees.value).toEqual(directory)
    expect(stored()).toEqual({ data: directory, timestamp: NOW, stored_for: OWN })
  })

  it('is the same user by an id sent as text', async () => {
    signIn(['leave'])
    store([person(9)], 1000, { storedFor: { server: SERVER, user: '7' } })
    await useEmployees('leave').getEmployees()
    expect(get).not.toHaveBeenCalled()
  })

  // The list is emptied as soon as the owner differs from the one it was filled for, before the
  // request starts. The failed fetch then sets only the error, so user 7's names cannot remain on
  // user 8's screen.
  it('the list in memory is not shown to the next user, even when his fetch fails', async () => {
    signIn(['leave'])
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    useSessionStore().logout()
    signIn(['leave'], {}, 8, 'https://other.example.com')
    get.mockImplementation(() => failure('Network Error'))
    await getEmployees()
    expect(employees.value).toEqual([])
  })

  it('an answer that arrives after the user signed out is not kept', async () => {
    signIn(['leave'])
    // Holding on to the resolver lets the test sign out while the request is still open. The owner
    // taken at the start (user 7) is compared again after the answer, when nobody is signed in, so
    // neither the list nor the storage is filled.
    let answerNow: (value: unknown) => void = () => undefined
    get.mockImplementation(() => new Promise((resolve) => (answerNow = resolve)))
    const { employees, getEmployees } = useEmployees()
    const filling = getEmployees()
    useSessionStore().logout()
    answerNow({ status: 200, data: { data: directory } })
    await filling
    expect(employees.value).toEqual([])
    expect(stored()).toBeNull()
  })

  it('"Logout" removes the stored copy', async () => {
    signIn(['leave'])
    await useEmployees().getEmployees()
    expect(stored()).not.toBeNull()
    useSessionStore().logout()
    expect(stored()).toBeNull()
  })
})

describe('odd copies and entries', () => {
  beforeEach(() => signIn(['leave']))

  // The age works out as -60000, which is below 300000; without the separate test for a future
  // timestamp the copy would pass as fresh.
  it('a copy dated in the future is stale', async () => {
    store([person(9)], -60000)
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(employees.value).toEqual(directory)
  })

  // The entries fail at different steps of the filter: not an object, no id, a null id, no name,
  // or a null name.
  const odd = [
    null,
    5,
    'x',
    { id: 3 },
    { name: 'No id' },
    { id: null, name: 'Null id' },
    { id: 4, name: null },
  ]

  it('entries without an id and a name are dropped from an answer', async () => {
    get.mockImplementation(() => answer([...odd, person(1, 'Ann')]))
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    expect(employees.value).toEqual([person(1, 'Ann')])
    expect(stored()).toEqual({ data: [person(1, 'Ann')], timestamp: NOW, stored_for: OWN })
  })

  it('entries without an id and a name are dropped from a stored copy; one left empty counts as absent', async () => {
    store([...odd, person('9', 'Nine')], 1000)
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    expect(employees.value).toEqual([person('9', 'Nine')])
    // Without this reset the copy remembered from the first read would answer, and the stored one
    // would not be looked at. The single request counted at the end therefore belongs to the
    // second read alone.
    resetEmployees()
    store(odd, 1000)
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
  })
})

describe('server answers', () => {
  beforeEach(() => signIn(['leave']))

  it('keeps the list and the stored copy when the server sends an empty list', async () => {
    const { employees, getEmployees } = useEmployees()
    await getEmployees()
    // Exactly 300000 ms later the copy is stale, so the server really is asked. The empty answer
    // then leaves the old timestamp in place, and the next call will ask again.
    vi.setSystemTime(NOW + 300000)
    get.mockImplementation(() => answer([]))
    await getEmployees()
    expect(employees.value).toEqual(directory)
    expect(stored()).toEqual({ data: directory, timestamp: NOW, stored_for: OWN })
  })

  it('shows loading while the fetch runs', async () => {
    const { isLoading, getEmployees } = useEmployees()
    const filling = getEmployees()
    // The flag is raised before the first await, so it can be read without letting the request
    // finish.
    expect(isLoading.value).toBe(true)
    await filling
    expect(isLoading.value).toBe(false)
  })

  it.each([
    ["the server's message", { message: 'Database down' }, 'Database down'],
    ["the failure's own text", undefined, 'Network Error'],
  ])(
    'on failure sets the error to %s and retries 2000 ms later with the same type',
    async (_, body, text) => {
      // Only the first request fails; the retry falls back to the directory answer set before each
      // test.
      get.mockImplementationOnce(() => failure('Network Error', body))
      const { employees, error, getEmployees } = useEmployees('leave')
      await getEmployees()
      expect(error.value).toBe(text)
      expect(employees.value).toEqual([])

      await vi.advanceTimersByTimeAsync(1999)
      expect(get).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(get).toHaveBeenCalledTimes(2)
      // The timer starts the retry without awaiting it, so its promises are drained before the
      // outcome is read.
      await flushPromises()
      expect(error.value).toBeUndefined()
      expect(employees.value).toEqual(directory)
      expect(stored()).toEqual({ data: directory, timestamp: NOW + 2000, stored_for: OWN })
    },
  )

  // The requests fall at 0, 2000, 3000 and 5000 ms. The call at 3000 cancels the retry due at 4000
  // and its own failure sets one for 5000; had the older timer survived, a fifth request would
  // have been made by then. The last check stops at 6999, one millisecond before the next retry.
  it('keeps retrying after failed retries, and a new call in between leaves only one retry pending', async () => {
    get.mockImplementation(() => failure('Network Error'))
    const { getEmployees } = useEmployees()
    await getEmployees()
    await vi.advanceTimersByTimeAsync(2000)
    expect(get).toHaveBeenCalledTimes(2)

    await vi.advanceTimersByTimeAsync(1000)
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(2000)
    expect(get).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(1999)
    expect(get).toHaveBeenCalledTimes(4)
  })

  // A counter of running fetches holds the flag: it goes from 2 to 1 on the first failure and
  // reaches 0 only on the second. Each failure replaces the pending timer, so two failures lead to
  // one retry and three requests in all.
  it('two overlapping fetches: loading until both end, and when both fail one retry', async () => {
    const rejects: ((e: unknown) => void)[] = []
    get.mockImplementation(() => new Promise((_, reject) => rejects.push(reject)))
    const { isLoading, getEmployees } = useEmployees()
    const fills = [getEmployees(), getEmployees()]
    rejects[0]!(new Error('Network Error'))
    await flushPromises()
    expect(isLoading.value).toBe(true)
    rejects[1]!(new Error('Network Error'))
    await Promise.all(fills)
    expect(isLoading.value).toBe(false)

    await vi.advanceTimersByTimeAsync(2000)
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('a call that takes the shortcut cancels the pending retry', async () => {
    get.mockImplementation(() => failure('Network Error'))
    await useEmployees().getEmployees()
    // The same user loses the permission, so the next call for "leave" needs no server. Pending
    // retries are cancelled before the route is chosen, and so 10000 ms, five times the delay,
    // bring no further request.
    useSessionStore().setUser({ id: 7, name: 'Rina', assinged_role: { permissions: [] } }, 'tok')
    await useEmployees('leave').getEmployees()
    await vi.advanceTimersByTimeAsync(10000)
    expect(get).toHaveBeenCalledTimes(1)
  })
})

describe('the whole directory for the report screens', () => {
  it('comes from the fresh copy without asking the server, and a fetch of it serves the pickers after', async () => {
    signIn(['reports'])
    store(directory, 60_000)
    expect(await wholeDirectory()).toEqual(directory)
    expect(get).not.toHaveBeenCalled()

    // Both places have to be emptied, as either the stored or the remembered copy would answer
    // without a request.
    localStorage.clear()
    resetEmployees()
    expect(await wholeDirectory()).toEqual(directory)
    expect(get).toHaveBeenCalledTimes(1)
    const picker = useEmployees()
    await picker.getEmployees()
    expect(picker.employees.value).toEqual(directory)
    expect(get).toHaveBeenCalledTimes(1)
  })

  // This path shares the fetch with the pickers but not their error handling, so no timer is set:
  // 5000 ms pass the 2000 ms delay and the count stays at 1.
  it('rejects when the fetch fails, and leaves the retrying to the screen', async () => {
    signIn(['reports'])
    get.mockImplementation(() => failure('Directory is down.'))
    await expect(wholeDirectory()).rejects.toThrow('Directory is down.')
    await vi.advanceTimersByTimeAsync(5000)
    expect(get).toHaveBeenCalledTimes(1)
  })
})

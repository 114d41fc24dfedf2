import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApprovalEmployees, Employee } from '@/app/api/types'
import { DIRECTORY_KEY } from '@/app/storage'
import { FRESH_FOR_MS, resetEmployees, useEmployees } from './employees'
import { packSession, unpackSession } from './savedSession'
import { SESSION_KEY, useSessionStore } from './store'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get }) }))

// Chromium's web storage: 10 MiB per origin, counted as UTF-16, i.e. this many characters of keys and values.
const WEB_VIEW_QUOTA = 5 * 1024 * 1024

/** A storage that refuses a write past its quota, as the web view does. */
function limitedStorage(quota: number): Storage {
  // A Map keeps insertion order, which gives `key(index)` a steady order to count through.
  const entries = new Map<string, string>()
  const used = () => [...entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0)
  return {
    get length() {
      return entries.size
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      // The entry being replaced is not counted, so only its new size matters. With a quota of 10,
      // "ab" holding 4 characters can be replaced by one holding 8, since 0 + 2 + 8 is not above
      // 10.
      const others = used() - (entries.has(key) ? key.length + entries.get(key)!.length : 0)
      // The check comes before the write, so a refused value leaves the previous one in place.
      if (others + key.length + value.length > quota) {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError')
      }
      entries.set(key, String(value))
    },
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  }
}

const REQUEST_TYPES = [
  'attendance_request',
  'leave',
  'loan',
  'fine',
  'emp_daily_expense',
  'inventory_item_request',
  'asset_request',
]

/** A directory record as the HR server sends it. */
const directoryRecord = (id: number): Employee => ({
  id,
  name: `Employee ${id} Rahman`,
  employee_id: `EMP-${String(id).padStart(5, '0')}`,
  email: `employee.${id}@company.example`,
  phone_number: `01711${String(id).padStart(6, '0')}`,
  address: `House ${id}, Road ${id % 40}, Mirpur, Dhaka`,
  picture_file: null,
  joining_date: '2021-03-14',
  department: {
    id: id % 12,
    name: 'Production',
    super_department_id: 2,
    super_department: { id: 2, name: 'Operations' },
  },
  designation: { name: 'Machine Operator' },
})

/**
 * Ids start at 1000, so `company(3)` gives 1000, 1001 and 1002, and calls with different sizes
 * overlap in their first people.
 */
const company = (size: number) => Array.from({ length: size }, (_, i) => directoryRecord(1000 + i))
/**
 * The type lists are built from new objects, equal in content but not shared, so storing a person
 * once cannot rely on object identity.
 */
const everyTypeLists = (people: Employee[]): ApprovalEmployees =>
  Object.fromEntries(
    REQUEST_TYPES.map((type) => [type, { employees: people.map(({ id, name }) => ({ id, name })) }]),
  )

const NOW = new Date('2026-03-10T09:00:00').getTime()
/**
 * A new Pinia makes the session store start over from what was saved. The directory's module state
 * outlives this; a test that wants it gone as well calls `resetEmployees`.
 */
const reload = () => {
  setActivePinia(createPinia())
  return useSessionStore()
}
/**
 * The "super_admin" role holds every permission, so `useEmployees('leave')` asks for the full
 * directory and does not take the approver shortcut.
 */
const signInAdmin = (approvers: ApprovalEmployees) => {
  const session = reload()
  session.setDomain('https://hr.example')
  session.setUser({ id: 1, name: 'Shahana', role: 'super_admin' }, 'tok')
  session.setAccess(['leaves'], approvers)
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  resetEmployees()
  get.mockReset()
})
// The directory is reset while the fake clock is still in place, because a pending retry would
// belong to that clock.
afterEach(() => {
  resetEmployees()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a 10,000-person company in the web view storage', () => {
  const people = company(10_000)
  const approvers = everyTypeLists(people)
  // The people are built once for the group, but the storage is new for each test, so nothing
  // written by one test takes up room in the next.
  beforeEach(() => {
    vi.stubGlobal('localStorage', limitedStorage(WEB_VIEW_QUOTA))
    get.mockResolvedValue({ status: 200, data: { data: people } })
  })

  // Gives the next test its meaning: if the plain form fitted, a successful save would prove
  // nothing about packing. Seven lists of 10,000 entries at about 42 characters come to some 2.9
  // million, and the full directory records beside them pass the 5,242,880 allowed.
  it('would not fit with every list written out whole', () => {
    const plain = JSON.stringify({ token: 'tok', approval_employees: approvers })
    const directory = JSON.stringify({ data: people, timestamp: NOW })
    expect(plain.length + directory.length).toBeGreaterThan(WEB_VIEW_QUOTA)
  })

  it('keeps the session with seven lists and the directory copy beside it, both read back whole', async () => {
    signInAdmin(approvers)
    await useEmployees('leave').getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem(DIRECTORY_KEY)).not.toBeNull()

    // Drops the copy in memory, so the second read can only be served from storage. The request
    // count staying at 1 shows that it was, and that the restored session still counts as the
    // copy's owner.
    resetEmployees()
    const restored = reload()
    expect(restored.token).toBe('tok')
    expect(restored.approval_employees).toEqual(approvers)

    const { employees, getEmployees } = useEmployees('leave')
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(employees.value).toEqual(people)
  })
})

describe('a storage write that fails', () => {
  const people = company(50)
  let storage: Storage
  beforeEach(() => {
    get.mockResolvedValue({ status: 200, data: { data: people } })
    storage = limitedStorage(WEB_VIEW_QUOTA)
    vi.stubGlobal('localStorage', storage)
  })

  it('keeps the directory in memory for five minutes, then stores it with the next fetch', async () => {
    const setItem = storage.setItem.bind(storage)
    // Only the directory's key is refused; the session goes on being saved through the original
    // function.
    storage.setItem = (key, value) => {
      if (key === DIRECTORY_KEY) throw new DOMException('full', 'QuotaExceededError')
      setItem(key, value)
    }
    signInAdmin({})
    const { employees, getEmployees } = useEmployees('leave')
    await getEmployees()
    expect(employees.value).toEqual(people)
    expect(localStorage.getItem(DIRECTORY_KEY)).toBeNull()

    // Empties the shared list by hand, so that the people found afterwards must have come from the
    // remembered copy. At 299999 ms that copy is in its last fresh millisecond.
    employees.value = []
    vi.setSystemTime(NOW + FRESH_FOR_MS - 1)
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
    expect(employees.value).toEqual(people)

    storage.setItem = setItem
    // At exactly 300000 ms the remembered copy is stale, which brings the second request and with
    // it another attempt to store.
    vi.setSystemTime(NOW + FRESH_FOR_MS)
    await getEmployees()
    expect(get).toHaveBeenCalledTimes(2)
    expect(JSON.parse(localStorage.getItem(DIRECTORY_KEY)!)).toEqual({
      data: people,
      timestamp: NOW + FRESH_FOR_MS,
      stored_for: expect.objectContaining({ user: expect.anything() }),
    })
  })

  it('of the session makes room by dropping the directory copy, which stays in memory', async () => {
    // Room for the directory copy and a small session, not for both once the lists come.
    const copySize = DIRECTORY_KEY.length + JSON.stringify({ data: people, timestamp: NOW }).length
    // The 3000 characters to spare must hold the small session and the copy's `stored_for`, which
    // `copySize` leaves out. The 200 approvers added later need over 8000 even when written once
    // each, so they cannot fit beside the directory.
    vi.stubGlobal('localStorage', limitedStorage(copySize + 3000))
    signInAdmin({})
    await useEmployees().getEmployees()
    expect(localStorage.getItem(DIRECTORY_KEY)).not.toBeNull()

    reload().setAccess(['leaves'], everyTypeLists(company(200)))
    expect(localStorage.getItem(DIRECTORY_KEY)).toBeNull()
    expect(reload().approval_employees.loan?.employees).toHaveLength(200)
    // No second request is made: the copy in memory is still fresh, and the reloaded session names
    // the same server and user.
    await useEmployees().getEmployees()
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('of the session leaves no older session behind for a reload to bring back', () => {
    signInAdmin({})
    vi.stubGlobal('localStorage', limitedStorage(0))
    reload().logout()
    expect(localStorage.getItem(SESSION_KEY)).toBeNull()
  })
})

describe('the stored form of the approver lists', () => {
  const ann = { id: 3, name: 'Ann' }
  const bo = { id: 4, name: 'Bo' }

  // The second row guards the merging of equal people: Ann and Ann Karim share id 3, and treating
  // the id alone as identity would lose one of the names.
  it.each<[string, ApprovalEmployees]>([
    ['one person under several types', { leave: { employees: [ann, bo] }, loan: { employees: [bo] } }],
    [
      'two records with one id that differ',
      { leave: { employees: [ann] }, fine: { employees: [{ id: 3, name: 'Ann Karim' }] } },
    ],
    ['missing levels', { leave: null, loan: {}, fine: { employees: [] } }],
    ['other members of a list', { leave: { employees: [ann], count: 1 } as never }],
    ['records without an id', { leave: { employees: [{ name: 'No id' } as Employee, ann] } }],
  ])('read back as written: %s', (_, approvers) => {
    // The trip through JSON text matters, as that is what the storage holds: undefined members
    // vanish and shared objects become separate ones.
    const stored = JSON.parse(
      JSON.stringify(packSession({ token: 't', user: ann, approval_employees: approvers })),
    )
    expect(unpackSession(stored)).toEqual({ token: 't', user: ann, approval_employees: approvers })
  })

  // Three people in seven lists make 21 entries but only three stored records. The plain lists
  // must be absent too, or the saving would be lost.
  it('writes each person once however many lists name them', () => {
    const stored = packSession({ approval_employees: everyTypeLists(company(3)) })
    expect(stored.approvers?.people).toHaveLength(3)
    expect(stored.approval_employees).toBeUndefined()
  })

  // Both rows must give the same session. In the second, the places 0, 5 and -1 point into a table
  // of one person, so only place 0 finds a record and the others are left out.
  it.each([
    [
      'the plain form of an earlier version',
      { token: 't', user: bo, approval_employees: { leave: { employees: [ann] } } },
    ],
    [
      'places outside the table',
      { token: 't', user: bo, approvers: { people: [ann], lists: { leave: { rest: {}, at: [0, 5, -1] } } } },
    ],
  ])('reads %s', (_, stored) => {
    expect(unpackSession(stored)).toEqual({
      token: 't',
      user: bo,
      approval_employees: { leave: { employees: [ann] } },
    })
  })

  // A token and a user count only together. The domain survives, so the server's address is still
  // known at the next sign-in.
  it.each([
    ['a token but no user', { token: 't', domain: 'https://hr.example.com' }],
    ['a user but no token', { user: bo, domain: 'https://hr.example.com' }],
    ['an empty token', { token: '', user: bo, domain: 'https://hr.example.com' }],
    ['a user that is no record', { token: 't', user: 'Bo', domain: 'https://hr.example.com' }],
  ])('reads a session with %s as signed out, keeping the domain', (_, stored) => {
    expect(unpackSession(stored)).toEqual({ domain: 'https://hr.example.com' })
  })

  // The outer brackets of a row are its argument list, so the last row passes the array `[1, 2]`
  // as one value.
  it.each([[null], ['text'], [[1, 2]]])('reads %j as no session', (stored) => {
    expect(unpackSession(stored)).toEqual({})
  })
})

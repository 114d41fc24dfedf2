import { ref, shallowRef, type Ref } from 'vue'
import { getData } from '@/app/api/endpoints'
import { failureText } from '@/app/api/failure'
import type { Employee, RequestType } from '@/app/api/types'
import { DIRECTORY_KEY, readJson, writeJson } from '@/app/storage'
import { directoryRoutes } from '@/contract/directory'
import { FULL_LIST_PERMISSION } from '@/contract/requests'
import { hasPermission } from './permissions'
import { idsEqual } from './access'
import { belongsTo, currentOwner, type Owner } from './owner'
import { useSessionStore } from './store'

export const EMPLOYEES_KEY = DIRECTORY_KEY
export const FRESH_FOR_MS = 300000
export const RETRY_AFTER_MS = 2000

export { FULL_LIST_PERMISSION }

interface StoredCopy {
  data: Employee[]
  timestamp: number
  /** The server and the user the list was fetched for: nobody else's pickers get it. */
  stored_for: Owner
}

// One directory for the whole app: every screen shares these, whatever request type it names.
// Replaced whole, never changed in place: no deep reactivity over thousands of records.
const employees = shallowRef<Employee[]>([])
const error = ref<string | undefined>()
const isLoading = ref(false)
let retry: ReturnType<typeof setTimeout> | undefined
// The last fetched list with its time. Read before the stored copy, so that a screen with a picker does not parse
// a large company's directory again; and it is what remains when the storage refuses the copy (full web view
// storage), so that the five minutes hold all the same and the next fetch tries to store again.
let remembered: StoredCopy | undefined
// Overlapping fetches from two screens: the flag stays up until the last one ends.
let fetching = 0
// Whose list `employees` holds: another user's or server's is cleared before anything else is done.
let shownFor: Owner | undefined

function cancelRetry(): void {
  clearTimeout(retry)
  retry = undefined
}

function isFullListType(type: string | undefined): type is RequestType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(FULL_LIST_PERMISSION, type)
}

/** The employees the user approves for this type, plus the user once; no server call. */
function approverShortcut(type: RequestType): Employee[] {
  const session = useSessionStore()
  const listed: unknown = session.approval_employees?.[type]?.employees
  const list = Array.isArray(listed) ? usableEntries(listed) : []
  const user = session.user
  if (user && !list.some((entry) => idsEqual(entry?.id, user.id))) list.push(user)
  return list
}

// A copy dated after now (a clock put back, a hand-made entry) is stale, not fresh for ever.
const isFresh = (copy: Pick<StoredCopy, 'timestamp'>, now: number) =>
  copy.timestamp <= now && now - copy.timestamp < FRESH_FOR_MS

/** Pickers need an `id` and a `name`: entries without them (null, half records) are dropped. */
function usableEntries(list: unknown[]): Employee[] {
  return list.filter(
    (entry): entry is Employee =>
      !!entry &&
      typeof entry === 'object' &&
      (typeof (entry as Employee).id === 'number' || typeof (entry as Employee).id === 'string') &&
      typeof (entry as Employee).name === 'string',
  )
}

/**
 * The remembered or stored copy while it is fresh and this user's on this server; an unreadable or odd-shaped copy,
 * or one of an older version that names no owner, counts as absent.
 */
function freshCopy(now: number, owner: Owner): Employee[] | undefined {
  if (remembered && isFresh(remembered, now) && belongsTo(remembered.stored_for, owner))
    return remembered.data
  const stored = readJson(EMPLOYEES_KEY) as Partial<StoredCopy> | undefined
  if (!stored || !Array.isArray(stored.data) || typeof stored.timestamp !== 'number') return undefined
  if (!isFresh({ timestamp: stored.timestamp }, now) || !belongsTo(stored.stored_for, owner)) return undefined
  const data = usableEntries(stored.data)
  if (!data.length) return undefined
  remembered = { data, timestamp: stored.timestamp, stored_for: owner }
  return data
}

/** One fetch of the whole directory, kept as the fresh copy; rejects when the server fails. */
async function fetchList(owner: Owner): Promise<Employee[]> {
  const list = usableEntries((await getData(directoryRoutes.employees)) ?? [])
  // An answer that arrives after a sign-out or a change of user is not theirs to keep.
  if (list.length > 0 && belongsTo(owner, currentOwner())) {
    remembered = { data: list, timestamp: Date.now(), stored_for: owner }
    if (!writeJson(EMPLOYEES_KEY, remembered)) {
      console.warn(
        'The employee directory did not fit the storage; it is kept in memory until the next fetch.',
      )
    }
  }
  return list
}

async function fetchFromServer(type: string | undefined, owner: Owner): Promise<void> {
  fetching++
  isLoading.value = true
  error.value = undefined
  try {
    const list = await fetchList(owner)
    if (list.length > 0 && belongsTo(owner, currentOwner())) employees.value = list
  } catch (failure) {
    error.value = failureText(failure)
    cancelRetry()
    // Deliberately not tied to the screen that asked: the directory keeps retrying after it closes.
    retry = setTimeout(() => void getEmployeesFor(type), RETRY_AFTER_MS)
  } finally {
    fetching--
    if (fetching === 0) isLoading.value = false
  }
}

/**
 * The whole directory for a screen that narrows it and retries by itself (the reports): the fresh copy when there
 * is one, else one fetch that is kept for the other screens. Rejects when the fetch fails.
 */
export async function wholeDirectory(): Promise<Employee[]> {
  const owner = currentOwner()
  return freshCopy(Date.now(), owner) ?? (await fetchList(owner))
}

async function getEmployeesFor(type: string | undefined): Promise<void> {
  cancelRetry()
  const owner = currentOwner()
  if (shownFor && !belongsTo(shownFor, owner)) employees.value = []
  shownFor = owner
  if (isFullListType(type) && !hasPermission(FULL_LIST_PERMISSION[type])) {
    employees.value = approverShortcut(type)
    return
  }
  const copy = freshCopy(Date.now(), owner)
  if (copy) {
    employees.value = copy
    return
  }
  await fetchFromServer(type, owner)
}

export interface EmployeeDirectory {
  employees: Ref<Employee[]>
  error: Ref<string | undefined>
  isLoading: Ref<boolean>
  /** Fills the shared list for this request type; never rejects. */
  getEmployees: () => Promise<void>
}

/** The shared employee directory; `requestType` limits it to the user's approvees when the user lacks its permission. */
export function useEmployees(requestType?: RequestType | (string & {})): EmployeeDirectory {
  return { employees, error, isLoading, getEmployees: () => getEmployeesFor(requestType) }
}

/** Tests start from an empty directory with no retry pending. */
export function resetEmployees(): void {
  cancelRetry()
  employees.value = []
  remembered = undefined
  shownFor = undefined
  error.value = undefined
  isLoading.value = false
  fetching = 0
}

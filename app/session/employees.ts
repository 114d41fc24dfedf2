import { ref, shallowRef, type Ref } from 'vue'
import { useApi } from '@/app/api/client'
import { failureText, member } from '@/app/api/failure'
import type { Employee, RequestType } from '@/app/api/types'
import { DIRECTORY_KEY, readJson, writeJson } from '@/app/storage'
import { FULL_LIST_PERMISSION } from '@/contract/requests'
import { hasPermission } from './permissions'
import { idsEqual } from './access'
import { useSessionStore } from './store'

export const EMPLOYEES_KEY = DIRECTORY_KEY
export const FRESH_FOR_MS = 300000
export const RETRY_AFTER_MS = 2000

export { FULL_LIST_PERMISSION }

interface StoredCopy {
  data: Employee[]
  timestamp: number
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
  const listed = session.approval_employees?.[type]?.employees
  const list: Employee[] = Array.isArray(listed) ? [...listed] : []
  const user = session.user
  if (user && !list.some((entry) => idsEqual(entry?.id, user.id))) list.push(user)
  return list
}

const isFresh = (copy: StoredCopy, now: number) => now - copy.timestamp < FRESH_FOR_MS

/** The remembered or stored copy while it is fresh; an unreadable or odd-shaped copy counts as absent. */
function freshCopy(now: number): Employee[] | undefined {
  if (remembered && isFresh(remembered, now)) return remembered.data
  const stored = readJson(EMPLOYEES_KEY) as Partial<StoredCopy> | undefined
  if (!stored || !Array.isArray(stored.data) || typeof stored.timestamp !== 'number') return undefined
  const copy = { data: stored.data, timestamp: stored.timestamp }
  if (!isFresh(copy, now)) return undefined
  remembered = copy
  return copy.data
}

async function fetchFromServer(type: string | undefined): Promise<void> {
  fetching++
  isLoading.value = true
  error.value = undefined
  try {
    const answer = await useApi().get<unknown>('/employees')
    const list = member(answer.data, 'data')
    if (Array.isArray(list) && list.length > 0) {
      employees.value = list as Employee[]
      remembered = { data: list as Employee[], timestamp: Date.now() }
      if (!writeJson(EMPLOYEES_KEY, remembered)) {
        console.warn(
          'The employee directory did not fit the storage; it is kept in memory until the next fetch.',
        )
      }
    }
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

async function getEmployeesFor(type: string | undefined): Promise<void> {
  cancelRetry()
  if (isFullListType(type) && !hasPermission(FULL_LIST_PERMISSION[type])) {
    employees.value = approverShortcut(type)
    return
  }
  const copy = freshCopy(Date.now())
  if (copy) {
    employees.value = copy
    return
  }
  await fetchFromServer(type)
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
  error.value = undefined
  isLoading.value = false
  fetching = 0
}

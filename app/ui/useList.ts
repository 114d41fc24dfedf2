import {
  computed,
  reactive,
  ref,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { useApi, type CallOptions } from '@/app/api/client'
import { member, ownMessage } from '@/app/api/failure'
import type { Employee } from '@/app/api/types'
import { useEmployees } from '@/app/session/employees'
import { useSessionStore } from '@/app/session/store'
import { toast } from './toast'

export type FilterValue = string | number | null | undefined
export type Filters = Record<string, FilterValue>
export type QueryParams = NonNullable<CallOptions['params']>

export interface ListOptions {
  /** The list's GET path. */
  path: string
  /** A `reactive()` record of the filter values, starting at the screen's defaults; each member is a query key. */
  filters: Filters
  /** Fills the employee directory for this request type on entry. */
  requestType?: string
  /** The filter that holds the chosen employee; it gets the user's own id when the directory offers nobody. */
  employeeKey?: 'employee' | 'employee_id'
  /** False for lists that load at once while the directory fills beside them (no own-id fallback then). */
  waitForDirectory?: boolean
  /** Filters sent as the empty text while empty; all others are left out of the query then. */
  sendEmpty?: string[]
  /** Fixed members such as `page: 1`. */
  extraParams?: MaybeRefOrGetter<QueryParams>
  /** Where the screen's answer sits in the body: its `data` by default (some lists send the bare list). */
  answerOf?: (body: unknown) => unknown
  /** The records sit in `data` inside the answer. */
  paged?: boolean
  /** An answer without a list shows the empty alert, as an empty list does. */
  missingIsEmpty?: boolean
  /** The text of a failed load; the failure's own message by default. */
  errorText?: (failure: unknown) => string
  /** Failed loads as an error toast, keeping the records of the last good load. */
  errorAsToast?: boolean
}

export interface ListState<R, A> {
  /** The answer's `data`, for members beside the records (e.g. sums by position). */
  answer: Ref<A | undefined>
  /** Absent until an answer holds a list; an answer without one shows no cards (and the empty alert with `missingIsEmpty`). */
  records: ComputedRef<R[] | undefined>
  isEmpty: ComputedRef<boolean>
  loading: Ref<boolean>
  error: Ref<string>
  employees: Ref<Employee[]>
  employeesLoading: Ref<boolean>
  employeesError: Ref<string | undefined>
  /** Loads again with the current filters (e.g. after a deletion). */
  reload: () => Promise<void>
  /** Settles once the entry load has ended. */
  entered: Promise<void>
}

const dataOf = (body: unknown): unknown => member(body, 'data')

const isEmptyValue = (value: FilterValue): value is null | undefined | '' =>
  value === null || value === undefined || value === ''

/**
 * A list screen's loading: directory first, then the list with the filters as query, again on every filter change.
 * Only the newest load may fill the screen, so a slow answer to an older filter never overwrites a newer one.
 */
export function useList<R, A = unknown>(options: ListOptions): ListState<R, A> {
  const api = useApi()
  const session = useSessionStore()
  const directory = useEmployees(options.requestType)
  const filters = reactive(options.filters)
  const usesDirectory = options.requestType !== undefined || options.employeeKey !== undefined

  const answer = ref<A>()
  const loading = ref(true)
  const error = ref('')
  const records = computed(() => {
    const list = options.paged ? member(answer.value, 'data') : answer.value
    return Array.isArray(list) ? (list as R[]) : undefined
  })
  const isEmpty = computed(() =>
    records.value ? records.value.length === 0 : !!options.missingIsEmpty && !loading.value,
  )

  function query(): QueryParams {
    const params: QueryParams = { ...toValue(options.extraParams) }
    for (const [key, value] of Object.entries(filters)) {
      if (!isEmptyValue(value)) params[key] = value
      else if (options.sendEmpty?.includes(key)) params[key] = ''
    }
    return params
  }

  let newest = 0
  let lastQuery: string | undefined
  async function load(): Promise<void> {
    const ticket = ++newest
    const params = query()
    lastQuery = JSON.stringify(params)
    loading.value = true
    error.value = ''
    try {
      const response = await api.get<unknown>(options.path, { params })
      if (ticket === newest) answer.value = (options.answerOf ?? dataOf)(response.data) as A | undefined
    } catch (failure) {
      if (ticket !== newest) return
      const text = (options.errorText ?? ownMessage)(failure)
      if (options.errorAsToast) toast('error', text)
      else error.value = text
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  // Changes made before the entry load (the own-id fallback, a date typed while the directory fills) are picked
  // up by that load; the watcher then sees the query it already sent and does not load twice.
  let entering = true
  watch(
    () => JSON.stringify(query()),
    (current) => {
      if (!entering && current !== lastQuery) void load()
    },
  )

  async function enter(): Promise<void> {
    if (usesDirectory) {
      const filling = directory.getEmployees()
      if (options.waitForDirectory !== false) {
        await filling
        const own = session.user?.id
        if (options.employeeKey && directory.employees.value.length === 0 && own !== undefined) {
          filters[options.employeeKey] = own
        }
      }
    }
    entering = false
    await load()
  }

  return {
    answer,
    records,
    isEmpty,
    loading,
    error,
    employees: directory.employees,
    employeesLoading: directory.isLoading,
    employeesError: directory.error,
    reload: load,
    entered: enter(),
  }
}

import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { failureText } from '@/app/api/failure'
import { latestOnly } from '@/app/api/latest'
import { useSessionStore } from '@/app/session/store'
import { lastMonthPeriod } from '@/app/ui/format'
import type { ReportEmployee, ReportQuery } from '@/contract/report'
import {
  defaultEmployee,
  narrowEmployees,
  offersEmployeeSelect,
  reportQuery,
  reportScope,
  resultVisible,
  type ReportFilters,
  type ReportScope,
} from './scope'

export const RETRY_TEXT = 'Failed to get employees! Trying again...'
export const RETRY_AFTER_MS = 2000

export interface ReportOptions<R> {
  /** The report for a query: the body's `data`. */
  load: (query: ReportQuery) => Promise<R>
  /** The employees endpoint's list (the report's own load, not the directory cache). */
  loadEmployees: () => Promise<ReportEmployee[]>
  /** Which users load the employee list on entry: everyone by default. */
  employeesFor?: ReportScope[]
  /** Who starts with no employee chosen (the others start with themselves). */
  openFor?: ReportScope[]
  period?: { start_date: string; end_date: string }
  /** The attendance report clears its error message at the start of every load; the others keep it. */
  clearsError?: boolean
  /** Loads the report once the employee list's first attempt has ended (the others wait for their button). */
  loadOnEntry?: boolean
}

/**
 * One report screen's state: its filters, its own employee list (retried every 2 s while the server fails,
 * until it succeeds or the screen is left), and the report, shown again once a search has ended. A failed search
 * keeps the previous result; with none, nothing is shown under the error, so a failure never reads as "none found".
 */
export function useReport<R>(options: ReportOptions<R>) {
  const session = useSessionStore()
  const user = session.user
  const filters = reactive<ReportFilters>({
    employee: defaultEmployee(user, options.openFor),
    ...(options.period ?? lastMonthPeriod()),
  })
  const employees = shallowRef<ReportEmployee[]>([])
  const noticeText = ref('')
  const error = ref('')
  const result = shallowRef<R>()
  const loading = ref(false)
  const searched = ref(false)

  let retry: ReturnType<typeof setTimeout> | undefined
  let left = false
  onScopeDispose(() => {
    left = true
    clearTimeout(retry)
  })

  async function fetchEmployees(): Promise<void> {
    clearTimeout(retry)
    noticeText.value = ''
    try {
      const list = await options.loadEmployees()
      if (!left && list.length > 0) employees.value = narrowEmployees(list, user)
    } catch (failure) {
      if (left) return
      error.value = failureText(failure)
      noticeText.value = RETRY_TEXT
      retry = setTimeout(() => void fetchEmployees(), RETRY_AFTER_MS)
    }
  }

  const begin = latestOnly()
  async function search(): Promise<void> {
    const isLatest = begin()
    searched.value = false
    loading.value = true
    if (options.clearsError) error.value = ''
    try {
      const answer = await options.load(reportQuery(filters))
      if (isLatest() && !left) result.value = answer
    } catch (failure) {
      if (isLatest() && !left) error.value = failureText(failure)
    } finally {
      if (isLatest()) {
        loading.value = false
        searched.value = true
      }
    }
  }

  const withEmployees = (options.employeesFor ?? ['all', 'superDepartment', 'self']).includes(
    reportScope(user),
  )
  /** Settles once the employee list's first attempt has ended. */
  const employeesTried = withEmployees ? fetchEmployees() : Promise.resolve()
  if (options.loadOnEntry) {
    loading.value = true
    void employeesTried.then(() => (left ? undefined : search()))
  }

  const setFilter = <K extends keyof ReportFilters>(key: K, value: ReportFilters[K]) => (filters[key] = value)
  const notice = computed(() => ({ isOpen: noticeText.value !== '', message: noticeText.value }))
  const showsEmployeeSelect = computed(() => offersEmployeeSelect(employees.value, user))
  const showsResult = computed(() => resultVisible(filters, searched.value) && result.value !== undefined)
  return {
    filters,
    employees,
    error,
    result,
    loading,
    search,
    employeesTried,
    showsEmployeeSelect,
    notice,
    showsResult,
    /** What the report frame shows and changes, in one binding. */
    shell: computed(() => ({
      filters: filters as Readonly<ReportFilters>,
      setFilter,
      search,
      notice: notice.value,
      error: error.value,
      loading: loading.value,
      employees: employees.value,
      showsEmployeeSelect: showsEmployeeSelect.value,
      showsResult: showsResult.value,
    })),
  }
}

import { computed, reactive, ref, shallowReactive, watch } from 'vue'
import type { FilterValue, ListPage } from '@/app/api/endpoints'
import { hasPermission } from '@/app/session/permissions'
import { useSessionStore } from '@/app/session/store'
import { useEmployeeChoice } from '@/app/ui/useEmployeeChoice'
import { useList, type ListState } from '@/app/ui/useList'
import type { StatementFilters } from './api'

/**
 * A payroll statement list: holders of `permission` start with every employee and may pick one; anyone else
 * reads only their own. The list loads at once while the directory fills beside it.
 */
export function useStatements<R, E extends Record<string, FilterValue>>(
  permission: string,
  load: (filters: E & StatementFilters) => Promise<ListPage<R>>,
  extra: E,
) {
  const holder = hasPermission(permission)
  // The filters are plain values: a shallow record is as reactive as they need.
  const filters = shallowReactive({ ...extra, employee: holder ? null : useSessionStore().user?.id })
  const staff = useEmployeeChoice()
  const list = useList({ load, filters, employees: staff, loadAtOnce: true })
  const { loading, error } = quietly(list)
  const { records, reload } = list
  /** What the list screen draws, handed to it whole. */
  const view = reactive({ holder, employees: staff.employees, records, loading, error, retry: reload })
  return { filters, view }
}

/**
 * The statements' way with later loads: the spinner shows for the entry load only, later loads fill the list in
 * place, and a failure's alert stays until a load succeeds.
 */
export function quietly(list: Pick<ListState<unknown, unknown>, 'loading' | 'error'>) {
  const entering = ref(list.loading.value)
  const error = ref(list.error.value)
  watch(
    [list.loading, list.error],
    ([loading, text]) => {
      if (!loading) entering.value = false
      if (text) error.value = text
      else if (!loading) error.value = ''
    },
    { flush: 'sync' },
  )
  return { loading: computed(() => entering.value && list.loading.value), error }
}

import { reactive } from 'vue'
import type { ListPage } from '@/app/api/endpoints'
import { hasPermission } from '@/app/session/permissions'
import { useSessionStore } from '@/app/session/store'
import { useEmployeeChoice } from '@/app/ui/useEmployeeChoice'
import { useList } from '@/app/ui/useList'
import type { StatementFilters } from './api'

/**
 * A payroll statement list: holders of `permission` start with every employee and may pick one; anyone else
 * reads only their own. The list loads at once while the directory fills beside it.
 */
export function useStatements<R, F extends StatementFilters>(
  permission: string,
  load: (filters: F) => Promise<ListPage<R>>,
  extra: Omit<F, 'employee'>,
) {
  const holder = hasPermission(permission)
  const filters = reactive({ ...extra, employee: holder ? null : useSessionStore().user?.id }) as F
  const staff = useEmployeeChoice()
  const { records, loading, error, reload } = useList({
    load,
    filters,
    employees: staff,
    loadAtOnce: true,
    quietReloads: true,
  })
  /** What the list screen draws, handed to it whole. */
  const view = reactive({ holder, employees: staff.employees, records, loading, error, retry: reload })
  return { filters, view }
}

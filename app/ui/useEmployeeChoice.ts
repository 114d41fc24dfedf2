import { computed, type ComputedRef, type Ref } from 'vue'
import type { Employee, RequestType } from '@/app/api/types'
import { useEmployees } from '@/app/session/employees'
import { hasPermission } from '@/app/session/permissions'
import { useSessionStore } from '@/app/session/store'

export interface EmployeeChoice {
  /** The directory's list for this request type (the user's approvees and the user, without its permission). */
  employees: Ref<Employee[]>
  loading: Ref<boolean>
  /** The directory's last fetch failure, shared by every screen. */
  error: Ref<string | undefined>
  /**
   * Whether the screen offers an employee picker: with a `permission`, to its holders; without one, while the
   * directory offers anybody.
   */
  offered: ComputedRef<boolean>
  /** Fills the directory; never rejects. */
  fill: () => Promise<void>
  /** The user's own id when the directory offers nobody, so the screen shows or files the user's own records. */
  fallbackId: () => number | undefined
}

/** The employee directory as a list filter or a form's picker asks for it. */
export function useEmployeeChoice(
  requestType?: RequestType | (string & {}),
  permission?: string,
): EmployeeChoice {
  const directory = useEmployees(requestType)
  const session = useSessionStore()
  const offered = computed(() =>
    permission === undefined ? directory.employees.value.length > 0 : hasPermission(permission),
  )
  return {
    employees: directory.employees,
    loading: directory.isLoading,
    error: directory.error,
    offered,
    fill: directory.getEmployees,
    fallbackId: () => (directory.employees.value.length === 0 ? session.user?.id : undefined),
  }
}

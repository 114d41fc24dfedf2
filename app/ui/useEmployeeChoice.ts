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
  /**
   * The user's own id when the directory offers nobody, so the screen shows or files the user's own records;
   * none while the directory's fetch has failed (the server's default then: everyone the user may see).
   */
  fallbackId: () => number | undefined
  /** The user's own id when the directory offers the user alone: a form's picker then has nothing to ask. */
  soleSelf: () => number | undefined
  /** A form's first employee: nobody for holders of `permission` (they pick), the user for anyone else. */
  startingId: (permission: string) => number | null | undefined
  /** A form's employee once the directory is in: the user when it offers nobody or the user alone, else `current`. */
  settledId: <T>(current: T) => number | T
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
  // A directory that failed offers nobody for now, not nobody at all: it is retrying, and the user's own records
  // alone would pass for the whole list.
  const fallbackId = () =>
    directory.employees.value.length === 0 && !directory.error.value ? session.user?.id : undefined
  const soleSelf = () => {
    const [only, ...others] = directory.employees.value
    const own = session.user?.id
    return only && others.length === 0 && own !== undefined && String(only.id) === String(own)
      ? own
      : undefined
  }
  return {
    employees: directory.employees,
    loading: directory.isLoading,
    error: directory.error,
    offered,
    fill: directory.getEmployees,
    fallbackId,
    soleSelf,
    startingId: (holds) => (hasPermission(holds) ? null : session.user?.id),
    settledId: (current) => fallbackId() ?? soleSelf() ?? current,
  }
}

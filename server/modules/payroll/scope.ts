// Whose statements a caller may read: holders of the statement's permission everyone's, others only their own.

import { can } from '../../people.ts'
import type { EmployeeRow } from '../../seed.ts'

export type Scope = { employeeIds: 'all' | number[] } | { status: 403 | 422; message: string }

/**
 * The employees whose statements answer `?employee=`: an empty value is no filter for a holder of `permission`
 * and the caller alone for anyone else, who is refused another employee's statements.
 */
export function statementScope(user: EmployeeRow, permission: string, employee: string | undefined): Scope {
  const wanted = (employee ?? '').trim()
  if (wanted !== '' && !/^\d+$/.test(wanted)) return { status: 422, message: 'Unknown employee.' }
  const holder = can(user, permission)
  if (wanted === '') return { employeeIds: holder ? 'all' : [user.id] }
  const id = Number(wanted)
  if (!holder && id !== user.id) {
    return { status: 403, message: 'You may see only your own payroll statements.' }
  }
  return { employeeIds: [id] }
}

export const inScope = (scope: { employeeIds: 'all' | number[] }, employeeId: number): boolean =>
  scope.employeeIds === 'all' || scope.employeeIds.includes(employeeId)

/** `?month=`: a "YYYY-MM" month, none (an emptied month input), or a refusal. */
export function monthOf(value: string | undefined): { month: string | null } | { message: string } {
  const month = (value ?? '').trim()
  if (month === '') return { month: null }
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(month) ? { month } : { message: 'Please give the month as YYYY-MM.' }
}

// Whose statements a caller may read: holders of the statement's permission everyone's, others only their own.

import { refuse } from '../../http.ts'

export type Scope = 'all' | number

/**
 * The employees whose statements answer `?employee=`: an empty value is no filter for a holder of the statement's
 * permission and the caller alone for anyone else, who is refused a colleague's statements.
 */
export function statementScope(holder: boolean, ownId: number, employee: number | '' | undefined): Scope {
  if (employee === undefined || employee === '') return holder ? 'all' : ownId
  if (!holder && employee !== ownId) refuse(403, 'You may see only your own payroll statements.')
  return employee
}

export const inScope = (scope: Scope, employeeId: number): boolean => scope === 'all' || scope === employeeId

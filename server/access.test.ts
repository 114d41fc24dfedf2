/*
 * Checks the access rules of `Caller` against one shared set of company data. A small helper
 * builds a caller from an employee's id, with the permissions of the row or a list given by the
 * case. The cases then ask whom that caller may act for, which records he sees and which employee
 * a request falls to.
 */
import { describe, expect, it } from 'vitest'
import { Caller } from './access.ts'
import { Refusal } from './http.ts'
import { companyData, employeeRow, IDS } from './testing.ts'

const data = companyData()
const production = employeeRow(data, { department_id: 1 })
const finance = employeeRow(data, { department_id: 5 })
/**
 * Without a list the row keeps its own permissions. With one, even an empty one, a copy carries
 * it, so the shared row is unchanged for later cases; `[]` leaves only the approval chain to grant
 * access.
 */
const caller = (id: number, permissions?: string[]) => {
  const user = data.employees.find((e) => e.id === id)!
  return new Caller(data, permissions ? { ...user, permissions } : user)
}

describe('who may act for whom', () => {
  it.each([
    ['an employee for herself', IDS.employee, undefined, IDS.employee, true],
    ['an employee for a colleague', IDS.employee, undefined, production.id, false],
    ['a department head for his staff', IDS.manager, [], production.id, true],
    ['a department head for another department', IDS.manager, [], finance.id, false],
    ['a holder of the module permission for anyone', IDS.manager, ['loans'], finance.id, true],
    ['a holder of another permission', IDS.manager, ['fines'], finance.id, false],
    ['the head of HR, last in every chain', IDS.admin, [], finance.id, true],
    ['a holder of "superadmin"', IDS.superadmin, undefined, finance.id, true],
  ] as const)('%s', (_, who, permissions, employeeId, expected) => {
    expect(caller(who, permissions && [...permissions]).mayActFor(employeeId, 'loans')).toBe(expected)
  })

  it('lets an approver named in a record’s chain see it, though he no longer approves the employee', () => {
    const step = {
      id: 1,
      name: 'Department Head',
      approver_id: IDS.manager,
      status: 'approved' as const,
      decided: null,
    }
    // The table above shows this manager may not act for the finance employee, so only the step
    // naming him can open the record. Without the step, the same record is refused.
    const moved = { employee_id: finance.id, steps: [step] }
    expect(caller(IDS.manager, []).maySee(moved, 'loans')).toBe(true)
    expect(caller(IDS.manager, []).maySee({ ...moved, steps: [] }, 'loans')).toBe(false)
    expect(caller(IDS.manager, []).visible([moved, { employee_id: finance.id }], 'loans')).toEqual([moved])
  })

  it.each([
    ['nobody named: the caller', undefined, IDS.employee],
    ['the caller named', IDS.employee, IDS.employee],
    ['an unknown employee', 9999, new Refusal(422, 'Unknown employee.')],
    ['someone else', production.id, new Refusal(403, 'Only for yourself.')],
  ] as const)('the employee a request is for: %s', (_, named, expected) => {
    const pick = () => caller(IDS.employee).employeeFor(named, 'loans', 'Only for yourself.').id
    // A number is the id expected back; otherwise the row holds a refusal, compared by status and
    // message only.
    if (typeof expected === 'number') expect(pick()).toBe(expected)
    else
      expect(pick).toThrow(
        expect.objectContaining({ statusCode: expected.statusCode, message: expected.message }),
      )
  })
})

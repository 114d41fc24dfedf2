import { describe, expect, it } from 'vitest'
import type { EmployeeRow } from '../../seed.ts'
import { monthOf, statementScope } from './scope.ts'

const user = (permissions: string[], extra: Partial<EmployeeRow> = {}) =>
  ({ id: 3, name: 'Rina Das', permissions, ...extra }) as EmployeeRow

describe('whose statements a caller reads', () => {
  it.each([
    ['a holder without a filter: everyone', ['payslip'], '', { employeeIds: 'all' }],
    ['a holder with a filter: that employee', ['payslip'], '17', { employeeIds: [17] }],
    ['anyone else without a filter: only themself', [], '', { employeeIds: [3] }],
    ['anyone else asking for themself', [], '3', { employeeIds: [3] }],
    ['anyone else asking for a colleague: refused', [], '17', { status: 403, message: expect.any(String) }],
    [
      'a holder of another statement permission: refused',
      ['payroll_card'],
      '17',
      { status: 403, message: expect.any(String) },
    ],
    [
      'an employee value that is no id',
      ['payslip'],
      '17 OR 1=1',
      { status: 422, message: 'Unknown employee.' },
    ],
  ])('%s', (_, permissions, employee, expected) => {
    expect(statementScope(user(permissions), 'payslip', employee)).toEqual(expected)
  })

  it.each([
    ['the super_admin role', { role: 'super_admin' }],
    ['the superadmin permission', { permissions: ['superadmin'] }],
  ])('lets %s read everyone', (_, extra) => {
    expect(statementScope(user([], extra), 'payslip.pf', undefined)).toEqual({ employeeIds: 'all' })
  })
})

describe('payslip month', () => {
  it.each([
    ['2026-12', { month: '2026-12' }],
    ['', { month: null }],
    [undefined, { month: null }],
    ['2026-13', { message: 'Please give the month as YYYY-MM.' }],
    ['Dec 2026', { message: 'Please give the month as YYYY-MM.' }],
  ])('%j', (value, expected) => {
    expect(monthOf(value)).toEqual(expected)
  })
})

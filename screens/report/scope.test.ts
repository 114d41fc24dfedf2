/*
 * Checks the plain functions that decide whose records a report covers, which query it sends and
 * when its result may show. A user builder and one staff list feed the tables, so the cases differ
 * mainly in permissions, role or super department. Nothing is mounted or requested: the functions
 * take objects and their return values are compared.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/app/api/types'
import type { ReportEmployee } from '@/contract/report'
import {
  defaultEmployee,
  narrowEmployees,
  offersEmployeeSelect,
  reportQuery,
  reportScope,
  resultVisible,
} from './scope'

/**
 * The extra fields are spread last, so a case can add or replace any of them. The super_admin row
 * adds its role this way while holding no permissions, so the role alone has to give it everyone.
 */
const user = (
  permissions: string[],
  superDepartment: number | string = 1,
  extra: Partial<User> = {},
): User => ({
  id: 3,
  name: 'Rina Das',
  department: { id: 1, super_department_id: superDepartment },
  assinged_role: { permissions },
  ...extra,
})
/**
 * The ids are chosen for the narrowing: 5 holds its super department as the text '1', which must
 * match the number 1, and 7 has a null department, which must be left out without throwing.
 */
const staff: ReportEmployee[] = [
  { id: 3, name: 'Rina Das', department: { super_department_id: 1 } },
  { id: 5, name: 'Arif Hossain', department: { super_department_id: '1' } },
  { id: 6, name: 'Nusrat Rahman', department: { super_department_id: 2 } },
  { id: 7, name: 'No Department', department: null },
]

describe('who a report covers', () => {
  // The last two columns are the employee a report starts with, first by the default openFor and
  // then with only 'all' open. They differ for the super department holder alone: null by default,
  // the user's own id 3 when that scope is not open.
  it.each<[string, User, string, number[], number | null, number | null]>([
    ['a holder of "reports"', user(['reports']), 'all', [3, 5, 6, 7], null, null],
    ['the super_admin role', user([], 1, { role: 'super_admin' }), 'all', [3, 5, 6, 7], null, null],
    ['a "superadmin" holder', user(['superadmin']), 'all', [3, 5, 6, 7], null, null],
    [
      'a super department holder',
      user(['reports.self.super_department']),
      'superDepartment',
      [3, 5],
      null,
      3,
    ],
    ['a self holder', user(['reports.self']), 'self', [], 3, 3],
    ['a user without a report permission', user([]), 'self', [], 3, 3],
  ])('%s', (_, who, scope, ids, employee, attendanceEmployee) => {
    expect(reportScope(who)).toBe(scope)
    expect(narrowEmployees(staff, who).map((e) => e.id)).toEqual(ids)
    expect(defaultEmployee(who)).toBe(employee)
    expect(defaultEmployee(who, ['all'])).toBe(attendanceEmployee)
  })

  it('offers no one to a super department holder whose super department has no one listed', () => {
    const list = narrowEmployees(staff, user(['reports.self.super_department'], 9))
    expect(list).toEqual([])
    expect(offersEmployeeSelect(list, user(['reports.self.super_department'], 9))).toBe(false)
  })

  it('shows the select only with employees and a permission beyond the own records', () => {
    expect(offersEmployeeSelect(staff, user(['reports']))).toBe(true)
    expect(offersEmployeeSelect([], user(['reports']))).toBe(false)
    // The list is full here, so the self scope alone hides the select.
    expect(offersEmployeeSelect(staff, user(['reports.self']))).toBe(false)
  })
})

describe('the report query', () => {
  it.each<[string, number | string | null | undefined, Record<string, unknown>]>([
    ['no employee', null, {}],
    ['a cleared select', undefined, {}],
    ['an empty text', '', {}],
    ['a chosen employee', 5, { employee_id: 5 }],
  ])('with %s', (_, employee, extra) => {
    expect(reportQuery({ employee, start_date: '2026-02-10', end_date: '2026-03-10' })).toEqual({
      start_date: '2026-02-10',
      end_date: '2026-03-10',
      ...extra,
    })
  })

  it('keeps an empty from date, and the result then stays hidden', () => {
    const filters = { employee: 3, start_date: '', end_date: '2026-03-10' }
    expect(reportQuery(filters).start_date).toBe('')
    expect(resultVisible(filters, true)).toBe(false)
    expect(resultVisible({ start_date: '2026-02-10', end_date: '2026-03-10' }, false)).toBe(false)
    expect(resultVisible({ start_date: '2026-02-10', end_date: '2026-03-10' }, true)).toBe(true)
  })
})

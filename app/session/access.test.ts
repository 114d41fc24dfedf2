/*
 * Checks the permission rule and the reading of module names by calling both functions directly
 * with hand-built users, so no store or mock is needed. Two tables supply the cases: a row holds a
 * label, the input and the expected answer, and one shared body per table compares them. Nothing
 * is kept between rows, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/app/api/types'
import { checkPermission, moduleNames } from './access'

/**
 * `extra` is spread last, so a row can add a department or replace a default. Passing undefined
 * leaves the user without a role record, while an empty list gives a role that grants nothing.
 */
const user = (permissions: string[] | undefined, extra: Partial<User> = {}): User => ({
  id: 9,
  name: 'Test',
  assinged_role: permissions ? { permissions } : undefined,
  ...extra,
})
const inSuper = (superDepartment: number | string) => ({
  department: { name: 'D', super_department_id: superDepartment },
})
/**
 * The ".super_department" part is what switches the department comparison on; "reports" lacks it,
 * so super department 8 against a wanted 7 still passes there.
 */
const REWARDS = 'rewards.self.super_department'

describe('checkPermission', () => {
  // With REWARDS and "superadmin" both held, 8 against 7 first turns the grant to false, then the
  // "superadmin" entry turns the result back to true.
  it.each<[string, User | undefined, string, number | { id: number | string } | undefined, boolean]>([
    ['no user at all', undefined, 'leave', undefined, false],
    [
      'super_admin without any role record',
      { id: 1, name: 'A', role: 'super_admin' },
      'anything',
      undefined,
      true,
    ],
    ['a missing assinged_role', { id: 1, name: 'A', role: 'manager' }, 'leave', undefined, false],
    ['a role without permissions', { id: 1, name: 'A', assinged_role: {} }, 'leave', undefined, false],
    ['"superadmin" in the list', user(['superadmin']), 'whatever.else', undefined, true],
    ['an exact name', user(['leave']), 'leave', undefined, true],
    ['"leave.apply" does not grant "leave"', user(['leave.apply']), 'leave', undefined, false],
    ['"leave" does not grant "leave.apply"', user(['leave']), 'leave.apply', undefined, false],
    ['names are case-sensitive', user(['Leave']), 'leave', undefined, false],
    ['super department 7 given as 7', user([REWARDS], inSuper(7)), REWARDS, 7, true],
    ['super department "7" given as 7', user([REWARDS], inSuper('7')), REWARDS, 7, true],
    ['super department 7 given as a record', user([REWARDS], inSuper(7)), REWARDS, { id: '7' }, true],
    ['super department 8 given 7', user([REWARDS], inSuper(8)), REWARDS, 7, false],
    ['no department given 7', user([REWARDS]), REWARDS, 7, false],
    [
      '"superadmin" overrides a failed department',
      user([REWARDS, 'superadmin'], inSuper(8)),
      REWARDS,
      7,
      true,
    ],
    ['a plain name ignores the department', user(['reports'], inSuper(8)), 'reports', 7, true],
    ['a department without the name held', user([], inSuper(7)), REWARDS, 7, false],
  ])('%s', (_, who, permission, department, expected) => {
    expect(checkPermission(permission, who, department)).toBe(expected)
  })
})

describe('moduleNames', () => {
  // Only a record's values count as names: `{ payroll: 'leaves' }` yields just "leaves".
  it.each([
    ['a list', ['leaves', 'payroll'], true],
    ['a record', { a: 'leaves', b: 'payroll' }, true],
    ['a record holding the name as key only', { payroll: 'leaves' }, false],
    ['nothing', undefined, false],
  ])('finds "payroll" in %s', (_, modules, expected) => {
    expect(moduleNames(modules).includes('payroll')).toBe(expected)
  })
})

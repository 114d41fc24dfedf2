/*
 * Checks which side menu entries a user gets for a given set of modules, permissions and user
 * fields. `entries` turns a row's lists into the access tests that `menuEntries` asks, and the
 * resulting texts are compared with the expected ones. The app's own manifests are used, so a
 * changed rule, text or module order shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/app/api/types'
import { menuEntries } from './menu'

/**
 * Shown without any module or permission. They also come first in the menu, which lets the rows
 * spread them at the front.
 */
const ALWAYS = ['Dashboard', 'Notices', 'Att. In/Out Request']
const ALL_MODULES = [
  'outside_duty',
  'leaves',
  'loans',
  'fines',
  'roster',
  'payroll',
  'employee_expenses',
  'rewards',
  'inventory',
]

function entries(modules: string[], permissions: string[], extra: Partial<User> = {}) {
  // `extra` comes last, so a row can set flags or replace the id and name.
  const user: User = { id: 1, name: 'U', ...extra }
  return menuEntries({
    user,
    // Names match whole: holding `reports.self` does not answer for `reports`, so a rule has to
    // ask for each name it accepts.
    hasPermission: (name) => permissions.includes(name),
    hasModule: (name) => modules.includes(name),
  }).map((e) => e.text)
}

describe('side menu entries', () => {
  it.each<[string, string[], string[], Partial<User>, string[]]>([
    ['no modules and no permissions', [], [], {}, ALWAYS],
    ['payroll only', ['payroll'], [], {}, [...ALWAYS, 'Salary Card', 'Payslip', 'Provident Fund']],
    [
      'payroll only, with a reports permission',
      ['payroll'],
      ['reports.self'],
      {},
      [...ALWAYS, 'Salary Card', 'Payslip', 'Provident Fund', 'Reports'],
    ],
    ['live tracking alone brings Reports', [], ['live-location-tracking'], {}, [...ALWAYS, 'Reports']],
    ['outside duty needs the user flag', ['outside_duty'], [], { can_outside_attendence: false }, ALWAYS],
    [
      'outside duty with the flag',
      ['outside_duty'],
      [],
      { can_outside_attendence: true },
      ['Dashboard', 'Notices', 'Att. In/Out Request', 'Outside Duty'],
    ],
    ['roster module without permission: only My Roster', ['roster'], [], {}, [...ALWAYS, 'My Roster']],
    ['roster permission without module: nothing', [], ['roster'], {}, ALWAYS],
    ['rewards module without a rewards permission', ['rewards'], [], {}, ALWAYS],
    [
      'everything enabled and held',
      ALL_MODULES,
      ['roster.view', 'rewards.self.super_department', 'reports'],
      { can_outside_attendence: 1 },
      [
        ...ALWAYS,
        'Outside Duty',
        'Leaves',
        'Loans',
        'Fines',
        'All Rosters',
        'My Roster',
        'Salary Card',
        'Payslip',
        'Provident Fund',
        'Expenses',
        'Rewards',
        'Inventory Item Request',
        'Reports',
      ],
    ],
  ])('%s', (_, modules, permissions, extra, expected) => {
    // Order counts: `payroll` with `reports.self` must give the three constant entries, the three
    // payroll ones, then `Reports`.
    expect(entries(modules, permissions, extra)).toEqual(expected)
  })
})

/*
 * Checks which tiles a user gets from the modules enabled, the permissions held and the flag on
 * the user record, and where each tile leads. The tiles are gathered from the real manifests of
 * the app's modules, so a changed rule, label, path or order in one of those shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/app/api/types'
import { dashboardTiles } from './tiles'

/**
 * Includes payroll and roster, which add no tile: the full case expects none for them.
 */
const ALL_MODULES = [
  'outside_duty',
  'leaves',
  'loans',
  'fines',
  'employee_expenses',
  'rewards',
  'payroll',
  'roster',
]
/**
 * In dashboard order. The first of these shows even with no module enabled, as the first case of
 * the table proves.
 */
const MODULE_TILES = ['Att. In/Out Request', 'Leaves', 'Loans', 'Fines', 'Emp. Expenses']

/**
 * Builds a user from the smallest record plus `extra` and returns the labels alone, in the order
 * the tiles come. Modules and permissions are matched by exact name, so a permission such as
 * `reports.self` does not imply `reports`.
 */
function labels(modules: string[], permissions: string[], extra: Partial<User> = {}) {
  const user: User = { id: 1, name: 'U', ...extra }
  return dashboardTiles({
    user,
    hasPermission: (name) => permissions.includes(name),
    hasModule: (name) => modules.includes(name),
  }).map((t) => t.label)
}

describe('dashboard tiles', () => {
  // The columns are the case, the enabled modules, the permissions, additions to the user and the
  // labels expected. Some tiles need two things at once, so their cases leave out one at a time:
  // Outside Duty wants both flag and module, Rewards both module and permission. The flag is given
  // as 0, 1 and true, since numbers and booleans both have to work.
  it.each<[string, string[], string[], Partial<User>, string[]]>([
    ['nothing enabled: only the attendance request tile', [], [], {}, ['Att. In/Out Request']],
    ['payroll and roster bring no tile', ['payroll', 'roster'], [], {}, ['Att. In/Out Request']],
    [
      'no leaves module: no Leaves tile',
      ['loans', 'fines'],
      [],
      {},
      ['Att. In/Out Request', 'Loans', 'Fines'],
    ],
    [
      'outside duty needs the user flag',
      ['outside_duty'],
      [],
      { can_outside_attendence: 0 },
      ['Att. In/Out Request'],
    ],
    [
      'outside duty with flag and module',
      ['outside_duty'],
      [],
      { can_outside_attendence: true },
      ['Outside Duty', 'Att. In/Out Request'],
    ],
    [
      'outside duty flag without the module',
      [],
      [],
      { can_outside_attendence: true },
      ['Att. In/Out Request'],
    ],
    ['rewards module without a rewards permission', ['rewards'], [], {}, ['Att. In/Out Request']],
    ['rewards permission without the module', [], ['rewards'], {}, ['Att. In/Out Request']],
    [
      'rewards through the super department permission',
      ['rewards'],
      ['rewards.self.super_department'],
      {},
      ['Att. In/Out Request', 'Rewards'],
    ],
    [
      'live tracking alone brings no Reports tile',
      [],
      ['live-location-tracking'],
      {},
      ['Att. In/Out Request'],
    ],
    [
      'reports.self brings Reports without a module',
      [],
      ['reports.self'],
      {},
      ['Att. In/Out Request', 'Reports'],
    ],
    [
      'reports.self.super_department brings Reports',
      [],
      ['reports.self.super_department'],
      {},
      ['Att. In/Out Request', 'Reports'],
    ],
    [
      'everything, in dashboard order',
      ALL_MODULES,
      ['rewards', 'reports'],
      { can_outside_attendence: 1 },
      ['Outside Duty', ...MODULE_TILES, 'Rewards', 'Reports'],
    ],
  ])('%s', (_, modules, permissions, extra, expected) => {
    // Compares the whole list, so an extra tile or a different order fails as well as a missing
    // one.
    expect(labels(modules, permissions, extra)).toEqual(expected)
  })

  it('leads each tile to its screen', () => {
    const tiles = dashboardTiles({
      user: { id: 1, name: 'U', can_outside_attendence: true },
      // Everything is granted, so that no tile is filtered out before its path is compared.
      hasPermission: () => true,
      hasModule: () => true,
    })
    // Turned into an object by label, so the order plays no part here; the table above covers
    // that.
    expect(Object.fromEntries(tiles.map((t) => [t.label, t.path]))).toEqual({
      'Outside Duty': '/inouts',
      'Att. In/Out Request': '/attendance/requests',
      Leaves: '/leave',
      Loans: '/loan',
      Fines: '/fine',
      'Emp. Expenses': '/emp-expense',
      Rewards: '/reward',
      Reports: '/report',
    })
  })
})

import type { Component } from 'vue'
import { Banknote, Calendar, ChartPie, CreditCard, IndentDecrease, LogIn, Trophy } from 'lucide-vue-next'
import type { AccessTests } from '@/app/menu'

export interface Tile {
  label: string
  path: string
  icon: Component
  /** Colour of the icon and its tinted circle. */
  tone: string
}

type Rule = Tile & { when: (t: AccessTests) => boolean }

const always = () => true
const anyOf = (t: AccessTests, ...names: string[]) => names.some((n) => t.hasPermission(n))

const rules: Rule[] = [
  {
    label: 'Outside Duty',
    path: '/inouts',
    icon: LogIn,
    tone: '#0d6efd',
    when: (t) => !!t.user.can_outside_attendence && t.hasModule('outside_duty'),
  },
  {
    label: 'Att. In/Out Request',
    path: '/attendance/requests',
    icon: Calendar,
    tone: '#6f42c1',
    when: always,
  },
  {
    label: 'Leaves',
    path: '/leave',
    icon: IndentDecrease,
    tone: '#198754',
    when: (t) => t.hasModule('leaves'),
  },
  { label: 'Loans', path: '/loan', icon: CreditCard, tone: '#fd7e14', when: (t) => t.hasModule('loans') },
  { label: 'Fines', path: '/fine', icon: Banknote, tone: '#dc3545', when: (t) => t.hasModule('fines') },
  {
    label: 'Emp. Expenses',
    path: '/emp-expense',
    icon: Banknote,
    tone: '#20c997',
    when: (t) => t.hasModule('employee_expenses'),
  },
  {
    label: 'Rewards',
    path: '/reward',
    icon: Trophy,
    tone: '#d39e00',
    when: (t) => anyOf(t, 'rewards', 'rewards.self.super_department') && t.hasModule('rewards'),
  },
  {
    label: 'Reports',
    path: '/report',
    icon: ChartPie,
    tone: '#0dcaf0',
    // Unlike the side menu, live tracking alone does not bring this tile.
    when: (t) => anyOf(t, 'reports', 'reports.self', 'reports.self.super_department'),
  },
]

/** The dashboard's tiles for this user, in dashboard order. */
export function dashboardTiles(tests: AccessTests): Tile[] {
  return rules
    .filter((r) => r.when(tests))
    .map(({ label, path, icon, tone }) => ({ label, path, icon, tone }))
}

import type { Component } from 'vue'
import { Banknote, Calendar, ChartPie, CreditCard, House, LogIn, Megaphone, Trophy } from 'lucide-vue-next'
import type { User } from '@/app/api/types'

export interface MenuEntry {
  text: string
  path: string
  icon: Component
}

export interface AccessTests {
  user: User
  hasPermission: (name: string) => boolean
  hasModule: (name: string) => boolean
}

type Rule = MenuEntry & { when: (t: AccessTests) => boolean }

const always = () => true
const anyOf = (t: AccessTests, ...names: string[]) => names.some((n) => t.hasPermission(n))

const rules: Rule[] = [
  { text: 'Dashboard', path: '/', icon: House, when: always },
  { text: 'Notices', path: '/notices', icon: Megaphone, when: always },
  { text: 'Att. In/Out Request', path: '/attendance/requests', icon: Calendar, when: always },
  {
    text: 'Outside Duty',
    path: '/inouts',
    icon: LogIn,
    when: (t) => !!t.user.can_outside_attendence && t.hasModule('outside_duty'),
  },
  { text: 'Leaves', path: '/leave', icon: Calendar, when: (t) => t.hasModule('leaves') },
  { text: 'Loans', path: '/loan', icon: CreditCard, when: (t) => t.hasModule('loans') },
  { text: 'Fines', path: '/fine', icon: Banknote, when: (t) => t.hasModule('fines') },
  {
    text: 'All Rosters',
    path: '/rosters',
    icon: Calendar,
    when: (t) => anyOf(t, 'roster.view', 'roster') && t.hasModule('roster'),
  },
  { text: 'My Roster', path: '/my-roster', icon: Calendar, when: (t) => t.hasModule('roster') },
  { text: 'Salary Card', path: '/payroll-card', icon: Trophy, when: (t) => t.hasModule('payroll') },
  { text: 'Payslip', path: '/payslip', icon: Trophy, when: (t) => t.hasModule('payroll') },
  { text: 'Provident Fund', path: '/provident-fund', icon: Trophy, when: (t) => t.hasModule('payroll') },
  { text: 'Expenses', path: '/emp-expense', icon: Banknote, when: (t) => t.hasModule('employee_expenses') },
  {
    text: 'Rewards',
    path: '/reward',
    icon: Trophy,
    when: (t) => anyOf(t, 'rewards', 'rewards.self.super_department') && t.hasModule('rewards'),
  },
  {
    text: 'Inventory Item Request',
    path: '/invent-requests',
    icon: Banknote,
    when: (t) => t.hasModule('inventory'),
  },
  {
    text: 'Reports',
    path: '/report',
    icon: ChartPie,
    when: (t) =>
      anyOf(t, 'reports', 'reports.self', 'reports.self.super_department', 'live-location-tracking'),
  },
]

/** The side menu's link entries for this user, in menu order. */
export function menuEntries(tests: AccessTests): MenuEntry[] {
  return rules.filter((r) => r.when(tests)).map(({ text, path, icon }) => ({ text, path, icon }))
}

// The demo company's payroll: pay grades, everyone's pay structure, the payslips of two months, the funds.

import type { PayHead } from '../../../contract/payroll.ts'
import type { Company } from '../../seed.ts'
import {
  basicOf,
  effectiveEarnHeads,
  fundAfter,
  standingAmount,
  type FundRow,
  type GradeRow,
  type PayStructureRow,
} from './statements.ts'

/** A payslip issued: its heads are worked out when it is read, from the month's records. */
export interface PayslipRow {
  id: number
  employee_id: number
  /** "YYYY-MM". */
  month: string
}

export const FUND_RATE = 8.5

const fixed = (name: string, category: string, amount: number): PayHead => ({
  name,
  category,
  amount,
  amount_type: 'fixed',
})
const percent = (name: string, category: string, amount: number | string): PayHead => ({
  name,
  category,
  amount,
  amount_type: 'percentage',
})

const GRADES: GradeRow[] = [
  {
    id: 1,
    name: 'Grade 5',
    items: [
      fixed('Basic Salary', 'basic', 22000),
      percent('House Rent', 'allowance', 50),
      fixed('Medical Allowance', 'allowance', 1500),
      fixed('Conveyance', 'other', 800),
      { name: 'Overtime', category: 'overtime', amount: 150, amount_type: 'hourly' },
      { name: 'Rewards', category: 'rewards', amount: null, amount_type: null },
    ],
  },
  {
    // Two basic items: the card shows the first one's amount on both rows.
    id: 2,
    name: 'Grade 7',
    items: [
      fixed('Basic Salary', 'basic', 15000),
      fixed('Basic Arrear', 'basic', 1200),
      percent('House Rent', 'allowance', '40'),
      { name: 'Overtime', category: 'overtime', amount: 110, amount_type: 'hourly' },
      { name: 'Rewards', category: 'rewards', amount: null, amount_type: null },
      { name: 'Daily Expenses', category: 'emp_daily_expenses', amount: null, amount_type: null },
    ],
  },
  // A band whose heads are still being set up on the web dashboard: an empty list.
  { id: 3, name: 'Grade 9', items: [] },
  // A band that only names the level: the employee's own heads apply.
  { id: 4, name: 'Trainee', items: null },
]

function gradeOf(id: number): number | null {
  if (id === 2) return 1
  if (id === 3) return 2
  if (id === 1 || id === 4) return null
  if (id % 13 === 0) return 3
  if (id % 7 === 0) return 4
  if (id % 5 === 0) return 2
  return null
}

const basicFor = (id: number) => 12000 + Math.round(((id * 731) % 9000) / 500) * 500

function ownEarnHeads(id: number): PayHead[] {
  const heads: PayHead[] = [
    fixed('Basic Salary', 'basic', id === 1 ? 45000 : basicFor(id)),
    percent('House Rent', 'allowance', 50),
    fixed('Medical Allowance', 'allowance', 1500),
    { name: 'Overtime', category: 'overtime', amount: 120, amount_type: 'hourly' },
    fixed('Attendance Bonus', 'duty_bonuses', 500),
    { name: 'Rewards', category: 'rewards', amount: null, amount_type: null },
  ]
  if (id % 3 === 1)
    heads.push({ name: 'Special Allowance', category: 'other', amount: null, amount_type: null })
  if (id % 4 === 0) heads.push(fixed('Mobile Bill', 'other', 0))
  return heads
}

function deductionsFor(id: number, basic: number): PayHead[] | null {
  if (id === 4) return null
  if (id % 11 === 0) return []
  // Those who have not joined the provident fund pay nothing into it.
  const heads: PayHead[] = id % 9 === 0 ? [] : [percent('Provident Fund', 'provident_fund', 10)]
  if (basic > 20000) heads.push(percent('Income Tax', 'tax', 5))
  heads.push(fixed('Canteen', 'food', 1200))
  if (id % 3 === 0) heads.push(fixed('Ration', 'ration', 300))
  if (id % 5 === 2) heads.push(fixed('Transport Bill', 'employee_bill', 450))
  heads.push({ name: 'Absence', category: 'absent', amount: null, amount_type: 'daily' })
  // Taken from the loans' and fines' own records, month by month.
  heads.push({ name: 'Loan Instalment', category: 'loan', amount: null, amount_type: null })
  heads.push({ name: 'Fine', category: 'fine', amount: null, amount_type: null })
  return heads
}

/** "YYYY-MM" of the month `back` months before the month of `day`. */
export function monthBefore(day: string, back: number): string {
  const [y, m] = day.split('-').map(Number)
  const index = y! * 12 + (m! - 1) - back
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
}

/** The months the payroll has statements for: those with attendance on record, the previous one and this one. */
export const payrollMonths = (day: string): string[] => [monthBefore(day, 1), monthBefore(day, 0)]

function monthsSince(joining: string, day: string): number {
  const [jy, jm] = joining.split('-').map(Number)
  const [y, m] = day.split('-').map(Number)
  return (y! - jy!) * 12 + (m! - jm!)
}

export const seedGrades = (): GradeRow[] => GRADES.map((g) => ({ ...g, items: g.items && [...g.items] }))

/** Everyone is on the payroll. */
export function seedPayStructures(data: Company): PayStructureRow[] {
  return data.employees.map((e): PayStructureRow => {
    const earn_heads = ownEarnHeads(e.id)
    return {
      id: e.id,
      employee_id: e.id,
      grade_id: gradeOf(e.id),
      earn_heads,
      deductions: deductionsFor(e.id, basicOf(earn_heads)),
    }
  })
}

/** The payslips of the payroll's months for everyone on it. */
export function seedPayslips(structures: PayStructureRow[], day: string): PayslipRow[] {
  const rows: PayslipRow[] = []
  for (const month of payrollMonths(day).reverse())
    for (const structure of structures)
      rows.push({ id: rows.length + 1, employee_id: structure.employee_id, month })
  return rows
}

/** The employee's monthly provident fund deduction; undefined for someone outside the fund. */
export function fundContribution(
  structure: PayStructureRow,
  grade: GradeRow | undefined,
): number | undefined {
  const head = structure.deductions?.find((d) => d.category === 'provident_fund')
  return head && standingAmount(head, basicOf(effectiveEarnHeads(structure, grade)))
}

/** A fund for everyone whose pay takes a provident fund deduction: it, and as much again, every month since joining. */
export function seedFunds(
  data: Company,
  structures: PayStructureRow[],
  grades: GradeRow[],
  day: string,
): (FundRow & { id: number })[] {
  const joining = new Map(data.employees.map((e) => [e.id, e.joining_date]))
  return structures.flatMap((s) => {
    const contribution = fundContribution(
      s,
      grades.find((g) => g.id === s.grade_id),
    )
    if (contribution === undefined) return []
    // Some joined the fund only seven months ago.
    const joined = s.employee_id % 8 === 5 ? 7 : monthsSince(joining.get(s.employee_id)!, day)
    const months = Math.max(1, joined)
    return [{ id: s.id, ...fundAfter(s.employee_id, contribution, months, FUND_RATE) }]
  })
}

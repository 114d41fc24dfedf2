// The demo company's payroll: pay grades, each employee's pay structure, three months of payslips, the funds.

import type { PayHead } from '../../../contract/payroll.ts'
import { employeeById } from '../../people.ts'
import type { Company } from '../../seed.ts'
import {
  basicOf,
  effectiveEarnHeads,
  fundAfter,
  monthStatement,
  type FundRow,
  type GradeRow,
  type MonthActivity,
  type PayStructureRow,
} from './statements.ts'

export interface PayslipRow {
  id: number
  employee_id: number
  /** "YYYY-MM". */
  month: string
  statement: ReturnType<typeof monthStatement>
}

/** Employees up to this id are on the demo payroll; the rest of the directory is not set up in it. */
export const PAYROLL_STAFF = 40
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
  const heads: PayHead[] = [percent('Provident Fund', 'provident_fund', 10)]
  if (basic > 20000) heads.push(percent('Income Tax', 'tax', 5))
  heads.push(fixed('Canteen', 'food', 1200))
  if (id % 3 === 0) heads.push(fixed('Ration', 'ration', 300))
  if (id % 5 === 2) heads.push(fixed('Transport Bill', 'employee_bill', 450))
  heads.push({ name: 'Absence', category: 'absent', amount: null, amount_type: 'daily' })
  if (id === 2 || id === 3 || id % 4 === 3) heads.push(fixed('Loan Instalment', 'loan', 2500))
  if (id === 3 || id % 6 === 3) heads.push(fixed('Late Fine', 'fine', 200))
  return heads
}

/** "YYYY-MM" of the month `back` months before the month of `day`. */
export function monthBefore(day: string, back: number): string {
  const [y, m] = day.split('-').map(Number)
  const index = y! * 12 + (m! - 1) - back
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
}

function activityOf(id: number, back: number): MonthActivity {
  const seedValue = id * 7 + back * 3
  return {
    overtime_hours: seedValue % 9,
    variable: {
      rewards: back === 1 && id % 2 === 1 ? 1500 : 0,
      duty_bonuses: seedValue % 4 === 0 ? 0 : 500,
      emp_daily_expenses: seedValue % 5 === 0 ? 640.5 : 0,
    },
    absent_days: seedValue % 10 === 7 ? 1 : 0,
  }
}

function monthsSince(joining: string, day: string): number {
  const [jy, jm] = joining.split('-').map(Number)
  const [y, m] = day.split('-').map(Number)
  return (y! - jy!) * 12 + (m! - jm!)
}

export const seedGrades = (): GradeRow[] => GRADES.map((g) => ({ ...g, items: g.items && [...g.items] }))

export function seedPayStructures(data: Company): PayStructureRow[] {
  return data.employees
    .filter((e) => e.id <= PAYROLL_STAFF)
    .map((e): PayStructureRow => {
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

/** Three months of payslips, this month's included, for everyone on the payroll. */
export function seedPayslips(structures: PayStructureRow[], grades: GradeRow[], day: string): PayslipRow[] {
  const rows: PayslipRow[] = []
  for (const back of [0, 1, 2]) {
    for (const structure of structures) {
      const grade = grades.find((g) => g.id === structure.grade_id)
      rows.push({
        id: rows.length + 1,
        employee_id: structure.employee_id,
        month: monthBefore(day, back),
        statement: monthStatement(structure, grade, activityOf(structure.employee_id, back)),
      })
    }
  }
  return rows
}

export function seedFunds(
  data: Company,
  structures: PayStructureRow[],
  grades: GradeRow[],
  day: string,
): (FundRow & { id: number })[] {
  return (
    structures
      // Employees who have not joined the fund have no record at all.
      .filter((s) => s.employee_id % 9 !== 0)
      .map((s) => {
        const employee = employeeById(data, s.employee_id)
        const grade = grades.find((g) => g.id === s.grade_id)
        const months = s.employee_id % 8 === 5 ? 7 : Math.max(1, monthsSince(employee.joining_date, day))
        return {
          id: s.id,
          ...fundAfter(s.employee_id, basicOf(effectiveEarnHeads(s, grade)), months, FUND_RATE),
        }
      })
  )
}

// Rows for tests: pay grades, and the employee's pay structure, payslip and fund unless a test says otherwise.

import type { PayHead } from '../../../contract/payroll.ts'
import { today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { builder, IDS } from '../../testing.ts'
import { payGrades, payslips, payStructures, providentFunds, type PayStructureRow } from './rows.ts'
import { FUND_RATE, fundContribution } from './seed.ts'
import { fundAfter } from './statements.ts'

const head = (name: string, category: string, amount: number, amount_type: PayHead['amount_type']) => ({
  name,
  category,
  amount,
  amount_type,
})

export const gradeRow = builder(payGrades, () => ({
  name: 'Grade 7',
  items: [head('Basic Salary', 'basic', 15000, 'fixed'), head('House Rent', 'allowance', 40, 'percentage')],
}))

const structureRow = builder(payStructures, () => ({
  employee_id: IDS.employee,
  grade_id: null,
  earn_heads: [
    head('Basic Salary', 'basic', 12000, 'fixed'),
    head('House Rent', 'allowance', 50, 'percentage'),
  ],
  deductions: [head('Provident Fund', 'provident_fund', 10, 'percentage')],
}))

/** An employee's pay structure, kept under the employee's id as the payroll keeps it. */
export const payStructureRow = (data: Data, overrides: Partial<PayStructureRow> = {}) =>
  structureRow(data, { id: overrides.employee_id ?? IDS.employee, ...overrides })

const structureOf = (data: Data, employeeId: number) =>
  payStructures.find(data, employeeId) ?? payStructureRow(data, { employee_id: employeeId })

const gradeOf = (data: Data, structure: PayStructureRow) =>
  structure.grade_id === null ? undefined : payGrades.find(data, structure.grade_id)

/** This month's payslip of the employee, whose pay structure is laid when there is none. */
export const payslipRow = builder(payslips, (data, overrides) => ({
  employee_id: structureOf(data, overrides.employee_id ?? IDS.employee).employee_id,
  month: today().slice(0, 7),
}))

/** The employee's fund after a year and a half of the pay structure's provident fund deduction. */
export const fundRow = builder(providentFunds, (data, overrides) => {
  const structure = structureOf(data, overrides.employee_id ?? IDS.employee)
  return fundAfter(
    structure.employee_id,
    fundContribution(structure, gradeOf(data, structure)) ?? 0,
    18,
    FUND_RATE,
  )
})

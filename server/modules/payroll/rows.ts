/*
 * Declares the payroll's tables, each with the seed that fills it. Payslips and funds are worked
 * out from rows of the pay structures, and funds from the grades too, since a grade's items can
 * replace the basic a contribution is a percentage of.
 */
import { today } from '../../dates.ts'
import { defineTable } from '../../store.ts'
import { seedFunds, seedGrades, seedPayslips, seedPayStructures, type PayslipRow } from './seed.ts'
import type { FundRow, GradeRow, PayStructureRow } from './statements.ts'

export type { GradeRow, PayStructureRow, PayslipRow }
export type FundTableRow = FundRow & { id: number }

export const payGrades = defineTable<GradeRow>('payGrades', seedGrades)
/** One pay structure per employee on the payroll, under the employee's id. */
export const payStructures = defineTable<PayStructureRow>('payStructures', seedPayStructures)
export const payslips = defineTable<PayslipRow>('payslips', (data) =>
  seedPayslips(payStructures.all(data), today()),
)
export const providentFunds = defineTable<FundTableRow>('providentFunds', (data) =>
  seedFunds(data, payStructures.all(data), payGrades.all(data), today()),
)

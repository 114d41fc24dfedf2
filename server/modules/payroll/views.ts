import type { Payslip, PayrollEmployee, ProvidentFundRecord, SalaryCard } from '../../../contract/payroll.ts'
import type { Data, DepartmentRow, EmployeeRow } from '../../store.ts'
import { payGrades, payStructures, type FundTableRow, type PayslipRow, type PayStructureRow } from './rows.ts'
import { cardTotals, monthStatement, type GradeRow, type MonthActivity } from './statements.ts'

/**
 * The rows a list of statements reads, by id: a list over 10,000 people looked each one up in every other list,
 * seconds of the server's time.
 */
export interface StatementRows {
  employees: Map<number, EmployeeRow>
  departments: Map<number, DepartmentRow>
  superDepartments: Map<number, Data['superDepartments'][number]>
  structures: Map<number, PayStructureRow>
  grades: Map<number, GradeRow>
}

export const statementRows = (data: Data): StatementRows => ({
  employees: new Map(data.employees.map((e) => [e.id, e])),
  departments: new Map(data.departments.map((d) => [d.id, d])),
  superDepartments: new Map(data.superDepartments.map((s) => [s.id, s])),
  structures: new Map(payStructures.all(data).map((s) => [s.employee_id, s])),
  grades: new Map(payGrades.all(data).map((g) => [g.id, g])),
})

/** The employee as the statements carry it: the super department inside the department, `phone`. */
export function statementEmployee(rows: StatementRows, employeeId: number): PayrollEmployee {
  const row = rows.employees.get(employeeId)
  if (!row) throw new Error(`No employee ${employeeId}.`)
  const department = rows.departments.get(row.department_id)
  const superDepartment =
    department === undefined ? undefined : rows.superDepartments.get(department.super_department_id)
  return {
    id: row.id,
    name: row.name,
    picture_file: row.picture_file,
    department: department
      ? { id: department.id, name: department.name, super_department: superDepartment ?? null }
      : null,
    designation: { name: row.designation },
    email: row.email,
    phone: row.phone_number,
    address: row.address,
  }
}

export function cardView(rows: StatementRows, row: PayStructureRow): SalaryCard {
  const grade = row.grade_id === null ? undefined : rows.grades.get(row.grade_id)
  const card: SalaryCard = {
    employee: statementEmployee(rows, row.employee_id),
    ...cardTotals(row, grade),
    earn_heads: row.earn_heads,
    grade: grade ? { name: grade.name, ...(grade.items ? { items: grade.items } : {}) } : null,
  }
  // An employee without deductions set up has no such member at all.
  if (row.deductions) card.deductions = row.deductions
  return card
}

/** A payslip's heads worked out from the month's activity over the employee's pay structure as it is now. */
export function payslipView(rows: StatementRows, row: PayslipRow, activity: MonthActivity): Payslip {
  const structure = rows.structures.get(row.employee_id)
  const grade = structure?.grade_id == null ? undefined : rows.grades.get(structure.grade_id)
  const statement = structure
    ? monthStatement(structure, grade, activity)
    : { total_salary: 0, earn_heads: [], deductions: null }
  const slip: Payslip = {
    employee: statementEmployee(rows, row.employee_id),
    month: row.month,
    total_salary: statement.total_salary,
    earn_heads: statement.earn_heads,
  }
  if (statement.deductions) slip.deductions = statement.deductions
  return slip
}

export function fundView(
  rows: StatementRows,
  employeeId: number,
  fund: FundTableRow | undefined,
): ProvidentFundRecord {
  const record: ProvidentFundRecord = { employee: statementEmployee(rows, employeeId) }
  if (fund) {
    record.pf = {
      balance: fund.balance,
      interest: fund.interest,
      interest_amount: fund.interest_amount,
      balance_with_interest: fund.balance_with_interest,
    }
  }
  return record
}

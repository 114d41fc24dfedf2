import type { Payslip, PayrollEmployee, ProvidentFundRecord, SalaryCard } from '../../../contract/payroll.ts'
import { employeeById } from '../../people.ts'
import type { Data } from '../../store.ts'
import { payGrades, payStructures, type FundTableRow, type PayslipRow, type PayStructureRow } from './rows.ts'
import { cardTotals, monthStatement, type MonthActivity } from './statements.ts'

/** The employee as the statements carry it: the super department inside the department, `phone`. */
export function statementEmployee(data: Data, employeeId: number): PayrollEmployee {
  const row = employeeById(data, employeeId)
  const department = data.departments.find((d) => d.id === row.department_id)
  const superDepartment = data.superDepartments.find((s) => s.id === department?.super_department_id)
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

export function cardView(data: Data, row: PayStructureRow): SalaryCard {
  const grade = row.grade_id === null ? undefined : payGrades.find(data, row.grade_id)
  const card: SalaryCard = {
    employee: statementEmployee(data, row.employee_id),
    ...cardTotals(row, grade),
    earn_heads: row.earn_heads,
    grade: grade ? { name: grade.name, ...(grade.items ? { items: grade.items } : {}) } : null,
  }
  // An employee without deductions set up has no such member at all.
  if (row.deductions) card.deductions = row.deductions
  return card
}

/** A payslip's heads worked out from the month's activity over the employee's pay structure as it is now. */
export function payslipView(data: Data, row: PayslipRow, activity: MonthActivity): Payslip {
  const structure = payStructures.find(data, row.employee_id)
  const grade = structure?.grade_id == null ? undefined : payGrades.find(data, structure.grade_id)
  const statement = structure
    ? monthStatement(structure, grade, activity)
    : { total_salary: 0, earn_heads: [], deductions: null }
  const slip: Payslip = {
    employee: statementEmployee(data, row.employee_id),
    month: row.month,
    total_salary: statement.total_salary,
    earn_heads: statement.earn_heads,
  }
  if (statement.deductions) slip.deductions = statement.deductions
  return slip
}

export function fundView(
  data: Data,
  employeeId: number,
  fund: FundTableRow | undefined,
): ProvidentFundRecord {
  const record: ProvidentFundRecord = { employee: statementEmployee(data, employeeId) }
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

import { FULL_LIST_PERMISSION, REQUEST_TYPES } from '../contract/requests.ts'
import type { ApprovalEmployees, Employee, User } from '../contract/session.ts'
import type { Company, EmployeeRow } from './seed.ts'

/** The server's permission test, the same as the app's: the "super_admin" role and "superadmin" grant everything. */
export function can(user: EmployeeRow, permission: string): boolean {
  if (user.role === 'super_admin') return true
  const held = user.permissions ?? []
  return held.includes(permission) || held.includes('superadmin')
}

const peopleVersions = new WeakMap<Company, number>()

/** Say so whenever the people (or their departments) change in place: what was built from them is built again. */
export function peopleChanged(data: Company): void {
  peopleVersions.set(data, peopleVersion(data) + 1)
}

/** Counts the changes `peopleChanged` was told of; a different `data` (a reset) is a different company. */
export const peopleVersion = (data: Company): number => peopleVersions.get(data) ?? 0

/** An employee as pickers and header cards see them. */
export function employeeView(data: Company, row: EmployeeRow): Employee {
  const department = data.departments.find((d) => d.id === row.department_id)
  const superDepartment = data.superDepartments.find((s) => s.id === department?.super_department_id)
  return {
    id: row.id,
    name: row.name,
    employee_id: row.employee_id,
    email: row.email,
    phone_number: row.phone_number,
    address: row.address,
    picture_file: row.picture_file,
    joining_date: row.joining_date,
    department: department
      ? {
          id: department.id,
          name: department.name,
          super_department_id: department.super_department_id,
          super_department: superDepartment ?? null,
        }
      : null,
    designation: { name: row.designation },
  }
}

/** An employee named by id and name alone, as lists of people and the approval steps show them. */
export const employeeRef = (row: EmployeeRow): { id: number; name: string } => ({
  id: row.id,
  name: row.name,
})

/** The employee of an id by id and name; null for nobody, or for an id the company does not hold. */
export function employeeRefOf(data: Company, id: number | undefined): { id: number; name: string } | null {
  const row = id === undefined ? undefined : data.employees.find((e) => e.id === id)
  return row ? employeeRef(row) : null
}

/** The user record of the sign-in answer. */
export function userView(data: Company, row: EmployeeRow): User {
  return {
    ...employeeView(data, row),
    role: row.role ?? 'employee',
    assinged_role: { name: row.role_name ?? 'Employee', permissions: row.permissions ?? [] },
    can_outside_attendence: !!row.can_outside_attendence,
    work_from_home_request: !!row.work_from_home_request,
    live_location_track: !!row.live_location_track,
    leave_has_station_leave: !!row.leave_has_station_leave,
    leave_has_attachment: !!row.leave_has_attachment,
  }
}

const HEAD_OF_HR = 1

/** The ids of who decides an employee's requests, in order: the department head, then the head of HR. */
function approverIds(departmentHead: number | undefined, employee: EmployeeRow): number[] {
  const ids = [departmentHead, HEAD_OF_HR].filter(
    (id): id is number => id !== undefined && id !== employee.id,
  )
  return [...new Set(ids)]
}

/**
 * Who decides an employee's requests, in order: the department head, then the head of HR. Nobody decides his own:
 * when that leaves nobody (the head of HR in his own department), a "superadmin" holder decides.
 */
export function approverChain(data: Company, employee: EmployeeRow): EmployeeRow[] {
  const department = data.departments.find((d) => d.id === employee.department_id)
  const chain = approverIds(department?.head_id, employee)
    .map((id) => data.employees.find((e) => e.id === id))
    .filter((e): e is EmployeeRow => !!e)
  if (chain.length) return chain
  const other = data.employees.find((e) => e.id !== employee.id && can(e, 'superadmin'))
  return other ? [other] : []
}

/** Permissions whose holders work with the whole directory: the request kinds' own. */
const DIRECTORY_PERMISSIONS = [
  'leave',
  'loans',
  'fines',
  'attendance-requests',
  'emp-expenses',
  'inventory',
  'asset-request',
]

/** Whether the user sees the full employee records (contact and address), not only what a picker shows. */
export const seesFullDirectory = (user: EmployeeRow) => DIRECTORY_PERMISSIONS.some((p) => can(user, p))

/** An employee as a picker or a header card shows them: no contact details or home address. */
export function pickerView(data: Company, row: EmployeeRow): Employee {
  const shown = employeeView(data, row)
  delete shown.email
  delete shown.phone_number
  delete shown.address
  return shown
}

/**
 * For each request type, the employees whose requests this user approves, as `id` and `name`: only for the types
 * whose full-list permission the user lacks, the one case in which the app reads the list. (An administrator of a
 * large company would otherwise receive the whole company once per request type.)
 */
export function approvalEmployees(data: Company, user: EmployeeRow): ApprovalEmployees {
  const types = REQUEST_TYPES.filter((type) => !can(user, FULL_LIST_PERMISSION[type]))
  if (!types.length) return {}
  const heads = new Map(data.departments.map((d) => [d.id, d.head_id]))
  const employees = data.employees
    .filter((e) => approverIds(heads.get(e.department_id), e).includes(user.id))
    .map(employeeRef)
  return Object.fromEntries(types.map((type) => [type, { employees }]))
}

/** An employee that a stored row names; rows never outlive their employee, so a missing one is a fault. */
export function employeeById(data: Company, id: number): EmployeeRow {
  const employee = data.employees.find((e) => e.id === id)
  if (!employee) throw new Error(`No employee ${id}.`)
  return employee
}

/** The employee a record is about, as the record's views send it. */
export const employeeViewById = (data: Company, id: number): Employee =>
  employeeView(data, employeeById(data, id))

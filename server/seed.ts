// The demo company: departments, employees (some of whom can sign in), enabled modules, settings and calendar.
// Each module seeds its own rows beside it (its table's seed).

import { MODULE_NAMES } from '../contract/modules.ts'
import { today } from './dates.ts'

export interface DepartmentRow {
  id: number
  name: string
  super_department_id: number
  head_id: number
}

export interface EmployeeRow {
  id: number
  name: string
  employee_id: string
  email: string
  phone_number: string
  address: string
  picture_file: string | null
  department_id: number
  designation: string
  joining_date: string
  role?: string
  permissions?: string[]
  role_name?: string
  password_hash?: string
  can_outside_attendence?: boolean
  work_from_home_request?: boolean
  live_location_track?: boolean
  leave_has_station_leave?: boolean
  leave_has_attachment?: boolean
}

export type UserRow = EmployeeRow & { password_hash: string }

export interface Company {
  superDepartments: { id: number; name: string }[]
  departments: DepartmentRow[]
  employees: EmployeeRow[]
  modules: string[]
  settings: { ui_setting: { navbar_background_color_left: string } }
  /** Days of the week off, 0 = Sunday. */
  weekend: number[]
  holidays: { date: string; name: string }[]
}

export const DEMO_EMAILS = {
  admin: 'admin@zentrel.test',
  manager: 'manager@zentrel.test',
  employee: 'employee@zentrel.test',
  superadmin: 'super@zentrel.test',
} as const

const FIRST = [
  'Arif',
  'Nusrat',
  'Tanvir',
  'Farzana',
  'Rakib',
  'Sadia',
  'Imran',
  'Mehjabin',
  'Sabbir',
  'Ayesha',
  'Kamrul',
  'Tahmina',
  'Rafiq',
  'Jannat',
  'Shakil',
  'Nadia',
  'Mahmud',
  'Rumana',
  'Habib',
  'Sharmin',
  'Zahid',
  'Lubna',
  'Fahim',
  'Shirin',
  'Tareq',
  'Moushumi',
  'Nayeem',
  'Priya',
  'Asif',
  'Roksana',
]
const LAST = [
  'Hossain',
  'Rahman',
  'Ahmed',
  'Chowdhury',
  'Islam',
  'Karim',
  'Uddin',
  'Sultana',
  'Begum',
  'Haque',
  'Alam',
  'Siddique',
  'Talukder',
  'Mia',
  'Sarker',
]
// Middle names of the people past the first 320, so that a large company still has no two people of one name.
const MIDDLE = [
  'Hasan',
  'Jahan',
  'Kumar',
  'Ara',
  'Rahim',
  'Nahar',
  'Ali',
  'Parvin',
  'Kabir',
  'Yasmin',
  'Mahbub',
  'Khatun',
  'Rashid',
  'Ferdousi',
  'Jamil',
  'Sultana',
  'Nasir',
  'Akhter',
  'Salam',
  'Banu',
  'Hafiz',
  'Laila',
  'Munir',
  'Rehana',
  'Azad',
  'Shamima',
  'Bashir',
  'Nasrin',
  'Enamul',
  'Dilruba',
]

/** The demo company's size unless `ZENTREL_DEMO_PEOPLE` says otherwise. */
export const DEFAULT_PEOPLE = 320
/** Past this size the names would repeat. */
export const MOST_PEOPLE = DEFAULT_PEOPLE + FIRST.length * LAST.length * MIDDLE.length
/** The four demo accounts are the company's first people. */
export const FEWEST_PEOPLE = 4

/** A name of its own for every employee id: two parts for the first 320, three beyond. */
export function demoName(id: number): string {
  if (id <= DEFAULT_PEOPLE) {
    // Unique names: the family name moves on with every round through the given names.
    return `${FIRST[id % FIRST.length]} ${LAST[(Math.floor(id / FIRST.length) + id) % LAST.length]}`
  }
  const n = id - DEFAULT_PEOPLE - 1
  const first = FIRST[n % FIRST.length]
  const last = LAST[Math.floor(n / FIRST.length) % LAST.length]
  return `${first} ${MIDDLE[Math.floor(n / (FIRST.length * LAST.length)) % MIDDLE.length]} ${last}`
}

/** By department id. */
const DESIGNATIONS: Record<number, string[]> = {
  1: [
    'Machine Operator',
    'Senior Machine Operator',
    'Line Supervisor',
    'Production Officer',
    'Shift In-charge',
    'Maintenance Technician',
  ],
  2: ['QA Inspector', 'QA Officer', 'Lab Technician', 'Quality Auditor', 'Senior QA Executive'],
  3: [
    'Store Keeper',
    'Logistics Officer',
    'Dispatch Coordinator',
    'Inventory Clerk',
    'Driver',
    'Procurement Executive',
  ],
  4: ['HR Officer', 'HR Executive', 'Recruitment Coordinator', 'Payroll Officer', 'Training Coordinator'],
  5: ['Accountant', 'Finance Officer', 'Accounts Assistant', 'Treasury Analyst', 'Senior Accountant'],
  6: [
    'Software Engineer',
    'System Administrator',
    'IT Support Officer',
    'Network Engineer',
    'Database Administrator',
  ],
}

const MANAGER_PERMISSIONS = [
  'attendance',
  'attendance-requests',
  'leave',
  'loans',
  'fines',
  'emp-expenses',
  'inventory',
  'rewards',
  'reports',
  'roster',
  'notice_admin',
  'data.query.request',
  'edit-remarks',
  'payroll_card',
  'payslip',
]
const EMPLOYEE_PERMISSIONS = [
  'attendance-requests.apply',
  'leave.apply',
  'loans.self',
  'fines.self',
  'emp-expenses.self',
  'reports.self',
]

export function seedCompany(passwordHash: string, people = DEFAULT_PEOPLE): Company {
  const departments: DepartmentRow[] = [
    { id: 1, name: 'Production', super_department_id: 1, head_id: 2 },
    { id: 2, name: 'Quality Assurance', super_department_id: 1, head_id: 2 },
    { id: 3, name: 'Logistics', super_department_id: 1, head_id: 2 },
    { id: 4, name: 'Human Resources', super_department_id: 2, head_id: 1 },
    { id: 5, name: 'Finance', super_department_id: 2, head_id: 1 },
    { id: 6, name: 'IT', super_department_id: 2, head_id: 1 },
  ]
  // One list for all the staff of a company, as the server keeps it.
  const employeePermissions = [...EMPLOYEE_PERMISSIONS]
  return {
    superDepartments: [
      { id: 1, name: 'Operations' },
      { id: 2, name: 'Corporate' },
    ],
    departments,
    employees: [
      ...demoAccounts(passwordHash, employeePermissions),
      ...staff(people, departments.length, employeePermissions),
    ],
    // Every module the app knows is enabled.
    modules: [...MODULE_NAMES],
    settings: { ui_setting: { navbar_background_color_left: '#1f6f8b' } },
    weekend: [5, 6],
    holidays: holidaysAround(today()),
  }
}

/** The four accounts the demo signs in with: the admin, the manager, the employee and the superadmin. */
function demoAccounts(passwordHash: string, employeePermissions: string[]): EmployeeRow[] {
  return [
    person(1, 'Shahana Akter', 4, 'HR Director', {
      email: 'admin@zentrel.test',
      picture_file: 'pictures/1.svg',
      role: 'super_admin',
      role_name: 'Super Admin',
      password_hash: passwordHash,
      leave_has_attachment: true,
      leave_has_station_leave: true,
    }),
    person(2, 'Masud Karim', 1, 'Production Manager', {
      email: 'manager@zentrel.test',
      picture_file: 'pictures/2.svg',
      role: 'manager',
      role_name: 'Manager',
      permissions: [...MANAGER_PERMISSIONS],
      password_hash: passwordHash,
      can_outside_attendence: true,
      leave_has_attachment: true,
    }),
    person(3, 'Rina Das', 1, 'Machine Operator', {
      email: 'employee@zentrel.test',
      picture_file: 'pictures/3.svg',
      role: 'employee',
      role_name: 'Employee',
      permissions: employeePermissions,
      password_hash: passwordHash,
      leave_has_attachment: true,
      leave_has_station_leave: true,
      can_outside_attendence: true,
      live_location_track: true,
    }),
    person(4, 'Omar Faruk', 4, 'Chief Executive', {
      email: 'super@zentrel.test',
      role: 'executive',
      role_name: 'Executive',
      permissions: ['superadmin'],
      password_hash: passwordHash,
    }),
  ]
}

/** The rest of the staff, from id 5 up to `people`, spread over the departments. */
function staff(people: number, departmentCount: number, permissions: string[]): EmployeeRow[] {
  const rows: EmployeeRow[] = []
  for (let id = 5; id <= people; id++) {
    const name = demoName(id)
    const department = ((id * 5) % departmentCount) + 1
    const titles = DESIGNATIONS[department]!
    const row = person(id, name, department, titles[id % titles.length]!, { permissions })
    if (id % 3 === 0) row.picture_file = `pictures/${(id % 3) + 1}.svg`
    rows.push(row)
  }
  return rows
}

const HOLIDAYS = [
  ['02-21', 'International Mother Language Day'],
  ['03-26', 'Independence Day'],
  ['04-14', 'Pohela Boishakh'],
  ['05-01', 'May Day'],
  ['12-16', 'Victory Day'],
  ['12-25', 'Christmas Day'],
] as const

function holidaysAround(day: string): Company['holidays'] {
  const year = Number(day.slice(0, 4))
  const holidays: Company['holidays'] = []
  for (let y = Math.min(2025, year - 1); y <= year + 1; y++) {
    for (const [date, name] of HOLIDAYS) holidays.push({ date: `${y}-${date}`, name })
  }
  return holidays
}

function person(
  id: number,
  name: string,
  department_id: number,
  designation: string,
  extra: Partial<EmployeeRow> & { email?: string },
): EmployeeRow {
  const slug = name.toLowerCase().replace(/[^a-z]+/g, '.')
  return {
    id,
    name,
    employee_id: `ZT-${String(id).padStart(4, '0')}`,
    email: extra.email ?? `${slug}.${id}@zentrel.test`,
    phone_number: `0171${String(1000000 + id * 37).slice(-7)}`,
    address: `House ${id}, Road ${(id % 12) + 1}, Dhaka`,
    picture_file: null,
    department_id,
    designation,
    joining_date: `20${String(15 + (id % 10)).padStart(2, '0')}-0${(id % 9) + 1}-1${id % 10}`,
    ...extra,
  }
}

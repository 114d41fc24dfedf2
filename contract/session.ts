// The people records: the signed-in user, employees as pickers and header cards see them, the sign-in answer.

import type { Modules } from './modules.ts'
import type { RequestType } from './requests.ts'

export interface Department {
  id?: number
  name?: string
  super_department_id?: number | string | null
  super_department?: { id?: number; name?: string } | null
}

export interface Employee {
  id: number
  name: string
  employee_id?: string | number | null
  email?: string
  phone_number?: string
  address?: string
  picture_file?: string | null
  joining_date?: string | null
  department?: Department | null
  designation?: { id?: number; name?: string } | null
  [member: string]: unknown
}

export interface User extends Employee {
  role?: string
  assinged_role?: { name?: string; permissions?: string[] } | null
  can_outside_attendence?: boolean | number
  work_from_home_request?: boolean | number
  live_location_track?: boolean | number
  leave_has_station_leave?: boolean | number
  leave_has_attachment?: boolean | number
  access_token?: string
}

/** Per request type, the employees whose requests the user approves. */
export type ApprovalEmployees = Partial<Record<RequestType | string, { employees?: Employee[] } | null>>

export interface SignInAnswer {
  user: User
  access_token: string
  modules?: Modules
  approval_employees?: ApprovalEmployees
}

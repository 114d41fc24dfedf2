// The people records: the signed-in user, employees as pickers and header cards see them, the sign-in answer.

import { post, shape } from './api.ts'
import { writeAnswer } from './envelopes.ts'
import { either, maybe, num, optional, record, text } from './read.ts'
import type { Modules } from './modules.ts'
import type { RequestType } from './requests.ts'

export interface Department {
  id?: number
  name?: string
  super_department_id?: number | string | null
  super_department?: { id?: number; name?: string } | null
}

/**
 * Only `id` and `name` are certain; the other members may be missing. A member not named here is
 * typed `unknown` by the index signature, so its type has to be narrowed before use.
 */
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

/**
 * The sign-in reader types only `id` and `name` of the user, so code that uses one of the members
 * below has to cope with a missing or odd value itself.
 */
export interface User extends Employee {
  role?: string
  assinged_role?: { name?: string; permissions?: string[] } | null
  /**
   * This flag and the four after it may come as a boolean or a number; a strict `=== true` would
   * miss a 1.
   */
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
  /**
   * Set only when the answer carries the member, so a missing list stays distinct from an empty
   * one.
   */
  modules?: Modules
  approval_employees?: ApprovalEmployees
}

const named = record<{ id?: number; name?: string }>({ id: optional(num), name: optional(text) })

export const readDepartment = record<Department>({
  id: optional(num),
  name: optional(text),
  super_department_id: maybe(either(num, text)),
  super_department: maybe(named),
})

/**
 * Rewards read their employee through this reader too, so making a member stricter here also
 * changes which reward lists are accepted.
 */
export const readEmployee = record<Employee>({
  id: num,
  name: text,
  employee_id: maybe(either(text, num)),
  email: optional(text),
  phone_number: optional(text),
  address: optional(text),
  picture_file: maybe(text),
  joining_date: maybe(text),
  department: maybe(readDepartment),
  designation: maybe(named),
})

export interface PasswordChange {
  old_password: string
  password: string
  password_confirmation: string
}

export const profileRoutes = {
  changePassword: post('/change-password', writeAnswer, shape<PasswordChange>()),
}

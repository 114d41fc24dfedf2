// Wire records shared by several modules. Member names keep the server's spellings.

export interface Department {
  id?: number
  name?: string
  super_department_id?: number | string | null
  super_department?: { id?: number; name?: string } | null
}

export interface User {
  id: number
  name: string
  employee_id?: string | number | null
  email?: string
  phone_number?: string
  address?: string
  department?: Department | null
  designation?: { id?: number; name?: string } | null
  role?: string
  assinged_role?: { name?: string; permissions?: string[] } | null
  can_outside_attendence?: boolean | number
  work_from_home_request?: boolean | number
  live_location_track?: boolean | number
  leave_has_station_leave?: boolean | number
  leave_has_attachment?: boolean | number
  access_token?: string
  picture_file?: string | null
  [member: string]: unknown
}

export interface Employee {
  id: number
  name: string
  employee_id?: string | number | null
  email?: string
  phone_number?: string
  address?: string
  picture_file?: string | null
  department?: Department | null
  designation?: { id?: number; name?: string } | null
  [member: string]: unknown
}

/** Module names, as a list or as a record whose values are the names. */
export type Modules = string[] | Record<string, string>

export type RequestType =
  | 'attendance_request'
  | 'leave'
  | 'loan'
  | 'fine'
  | 'emp_daily_expense'
  | 'inventory_item_request'
  | 'asset_request'

export type ApprovalEmployees = Partial<Record<RequestType | string, { employees?: Employee[] } | null>>

export interface SignInAnswer {
  user: User
  access_token: string
  modules?: Modules
  approval_employees?: ApprovalEmployees
}

export type RequestStatus = 'pending' | 'approved' | 'rejected'

export interface ApprovalStep {
  status: RequestStatus | string
  approver?: { id: number | string; name: string } | null
  can_approve?: boolean
  step: { id: number; name?: string }
  decided?: { id: number; note?: string | null } | null
}

export type ApprovalSteps = ApprovalStep[] | Record<string, ApprovalStep>

/** Write answers: `success` with the text in `data.message`. */
export interface WriteAnswer {
  success?: boolean
  message?: string
  data?: { message?: string; [member: string]: unknown } | null
}

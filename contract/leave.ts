// The leave records of the leave list, the application and the detail.

import type { ApprovalSteps } from './approval.ts'
import type { RequestStatus } from './requests.ts'
import type { Employee } from './session.ts'

/** The station leave members, in the order the application sends them. */
export const STATION_FIELDS = [
  'station',
  'station_from_date',
  'station_to_date',
  'station_present_address',
  'address_during_out_of_station',
  'station_contact_number',
  'station_alternative_number',
  'reason_for_station_leave',
  'station_remarks_by_employee',
] as const
export type StationField = (typeof STATION_FIELDS)[number]

/** Values of the leave list's `filter`. */
export const LEAVE_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const
export type LeaveFilter = (typeof LEAVE_FILTERS)[number]

export interface LeaveType {
  id: number
  name: string
  bg_color?: string | null
  is_paid?: boolean
  limit?: number
}

export interface Leave extends Partial<Record<StationField, string | null>> {
  id: number
  employee_id?: number
  employee: Employee
  leave_type?: LeaveType | null
  leave_type_name?: string | null
  type?: string | null
  leave_type_id?: number | null
  status: RequestStatus | string
  published_for_view?: boolean
  title: string
  is_hourly?: boolean
  start_date: string
  end_date: string
  start_time?: string | null
  end_time?: string | null
  duration_count?: number
  applied_dates?: string[] | null
  attachment?: string | null
  attachment_url?: string | null
  attachment_name?: string | null
  is_station_leave?: boolean
  created_at?: string
}

export interface LeaveBalance {
  used: number
  limit: number
}

export interface LeaveDetail {
  data: Leave
  approvalSteps?: ApprovalSteps
  balance?: LeaveBalance | null
  can_approve?: boolean
  all_types?: LeaveType[]
  prev_leaves?: ({ start_date?: string; end_date?: string; type?: string } | null)[]
}

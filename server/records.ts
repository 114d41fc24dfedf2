// Rows of the demo company's activity: requests under approval, leaves, notices, notifications, data queries.

export type Decision = 'pending' | 'approved' | 'rejected'

export interface StepRow {
  id: number
  name: string
  approver_id: number
  status: Decision
  decided: { id: number; note: string; at: string } | null
}

/** A request that passes through an approval chain, whatever its kind. */
export interface ApprovableRow {
  id: number
  employee_id: number
  status: Decision
  steps: StepRow[]
}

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

export type StationDetails = Record<(typeof STATION_FIELDS)[number], string>

export interface LeaveTypeRow {
  id: number
  name: string
  bg_color: string
  is_paid: boolean
  /** Days a year. */
  limit: number
}

export interface LeaveRow extends ApprovableRow {
  leave_type_id: number
  title: string
  is_hourly: boolean
  start_date: string
  end_date: string
  /** "HH:mm:ss", hourly leave only. */
  start_time: string | null
  end_time: string | null
  duration_count: number
  applied_dates: string[]
  /** Path under the uploads folder. */
  attachment: string | null
  attachment_name: string | null
  station: StationDetails | null
  published_for_view: boolean
  created_at: string
}

export interface NoticeRow {
  id: number
  title: string
  description: string
  attachments: { path: string; type: string }[]
  created_at: string
  viewed_by: number[]
}

export interface NotificationRow {
  id: number
  employee_id: number
  title: string
  message: string
  read: boolean
  created_at: string
}

export interface DataQueryRow {
  id: number
  query_for_model: string
  query_for_model_id: number
  requested_by_id: number
  requested_to_id: number
  query: string
  answer: string
  created_at: string
  updated_at: string
}

export type AttendanceState = 'present' | 'absent' | 'leave'

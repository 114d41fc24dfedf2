// Wire records of outside duty, live location and attendance in/out requests, in the server's spellings.
// Shared by the app (`@/contract/attendance`) and the demo server (relative import).

/** GET "/attendance/status", the body's `data`. */
export interface AttendanceStatus {
  is_checked_in: boolean
}

/**
 * POST "/outside-duty/punch": the position fix's coordinates (W3C member names, passed on as the position
 * facility gives them) and the fix's time stamp.
 */
export interface PunchBody {
  latitude: number
  longitude: number
  accuracy?: number | null
  altitude?: number | null
  altitudeAccuracy?: number | null
  heading?: number | null
  speed?: number | null
  timestamp: number
  [member: string]: unknown
}

/** The punch answer's body: `error` when refused, `leave` on a leave day, else the new status. */
export interface PunchAnswer {
  success?: boolean
  error?: string
  leave?: boolean
  message?: string
  data?: { status_data?: AttendanceStatus; message?: string } | null
}

export interface InOut {
  id: number
  /** "YYYY-MM-DD HH:mm:ss", the server's local time. */
  date_time: string
  /** A place text the web map understands ("23.7806,90.4193"). */
  location: string
}

/** GET "/inouts/list", the body's `data`: the punches newest first, so the last one is the day's first. */
export interface DayInOuts {
  attendance?: { id: number; date: string; check_in?: string | null; check_out?: string | null } | null
  inouts: InOut[]
}

/** POST "/live-location/store": the tracker's kept positions, in the tracker's own form. */
export interface StoredPositionsBody {
  locations: unknown[]
}

export type AttendanceRequestType = 'IN' | 'OUT' | 'IN_OUT'

/** POST "/attendance/requests". `employee_id` names whom a manager files for; without it, the caller. */
export interface AttendanceRequestBody {
  type: AttendanceRequestType
  /** "YYYY-MM-DDTHH:mm" once set; a bare "YYYY-MM-DD" or "" when the field was never set or was cleared. */
  check_in: string
  check_out: string
  notes: string
  employee_id?: number | string
}

export type AttendanceRequestStatus = 'pending' | 'approved' | 'rejected'

export interface AttendanceRequestEmployee {
  id: number
  name: string
  email?: string
  phone_number?: string
  address?: string
  picture_file?: string | null
  department?: { id?: number; name?: string } | null
  designation?: { name?: string } | null
  [member: string]: unknown
}

export interface AttendanceRequest {
  id: number
  employee: AttendanceRequestEmployee
  type?: AttendanceRequestType
  /** "YYYY-MM-DD HH:mm:ss", absent for a request without that time. */
  punch_in?: string | null
  punch_out?: string | null
  notes?: string | null
  status: AttendanceRequestStatus | string
  created_at: string
}

export const ATTENDANCE_REQUEST_FILTERS = ['all', 'pending', 'approved', 'rejected'] as const

/** GET "/attendance/requests" query members. */
export interface AttendanceRequestQuery {
  start_date: string
  end_date: string
  employee?: number | string
  filter: (typeof ATTENDANCE_REQUEST_FILTERS)[number]
}

/** GET "/attendance/requests", the body's `data`: one page. */
export interface AttendanceRequestPage {
  data: AttendanceRequest[]
  current_page?: number
  last_page?: number
  total?: number
}

/** GET "/attendance/requests/{id}", the body's `data`. */
export interface AttendanceRequestDetail<Steps = unknown> {
  data: AttendanceRequest
  approvalSteps: Steps
}

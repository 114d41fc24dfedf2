// Wire records of outside duty, live location and attendance in/out requests, in the server's spellings.
// Shared by the app (`@/contract/attendance`) and the demo server (relative import).

import { get, post, shape } from './api.ts'
import { readSteps, type ApprovalSteps } from './approval.ts'
import { envelope, listed, writeAnswer } from './envelopes.ts'
import { anything, bool, list, maybe, num, oneOf, optional, record, text } from './read.ts'
import { readEmployee } from './session.ts'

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

/** The day's attendance record: the history only asks whether there is one. */
export interface AttendanceDay {
  id?: number
  date?: string
  check_in?: string | null
  check_out?: string | null
}

/** GET "/inouts/list", the body's `data`: the punches newest first, so the last one is the day's first. */
export interface DayInOuts {
  attendance?: AttendanceDay | null
  inouts: InOut[]
}

/** POST "/live-location/store": the tracker's kept positions, in the tracker's own form. */
export interface StoredPositionsBody {
  locations: unknown[]
}

export const ATTENDANCE_REQUEST_TYPES = ['IN', 'OUT', 'IN_OUT'] as const
export type AttendanceRequestType = (typeof ATTENDANCE_REQUEST_TYPES)[number]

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
  /** Left out for the first page, as the server's default. */
  page?: number
}

/** GET "/attendance/requests/{id}", the body's `data`. */
export interface AttendanceRequestDetail<Steps = unknown> {
  data: AttendanceRequest
  approvalSteps: Steps
}

const status = record<AttendanceStatus>({ is_checked_in: bool })

const punchAnswer = record<PunchAnswer>({
  success: optional(bool),
  error: optional(text),
  leave: optional(bool),
  message: optional(text),
  data: maybe(
    record<NonNullable<PunchAnswer['data']>>({ status_data: optional(status), message: optional(text) }),
  ),
})

const inOut = record<InOut>({ id: num, date_time: text, location: text })

const dayInOuts = record<DayInOuts>({
  attendance: maybe(
    record<AttendanceDay>({
      id: optional(num),
      date: optional(text),
      check_in: maybe(text),
      check_out: maybe(text),
    }),
  ),
  inouts: list(inOut),
})

export const readAttendanceRequest = record<AttendanceRequest>({
  id: num,
  employee: readEmployee,
  type: optional(oneOf(ATTENDANCE_REQUEST_TYPES)),
  punch_in: maybe(text),
  punch_out: maybe(text),
  notes: maybe(text),
  status: text,
  created_at: text,
})

export const attendanceRoutes = {
  status: get('/attendance/status', envelope(status)),
  /** The punch's outcome is the body itself: `error`, `leave` and `data` side by side. */
  punch: post('/outside-duty/punch', punchAnswer, shape<PunchBody>()),
  inOuts: get('/inouts/list', envelope(dayInOuts)),
  /** The tracker posts here too, with the full address; nothing of the answer is read. */
  storePositions: post('/live-location/store', anything, shape<StoredPositionsBody>()),
  requests: get(
    '/attendance/requests',
    envelope(listed(readAttendanceRequest)),
    shape<AttendanceRequestQuery>(),
  ),
  fileRequest: post('/attendance/requests', writeAnswer, shape<AttendanceRequestBody>()),
  request: get(
    '/attendance/requests/:id',
    envelope(
      record<AttendanceRequestDetail<ApprovalSteps>>({
        data: readAttendanceRequest,
        approvalSteps: readSteps,
      }),
    ),
  ),
}

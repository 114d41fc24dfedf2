// The leave records of the leave list, the application and the detail.

import { get, post, shape } from './api.ts'
import { readSteps, type ApprovalSteps } from './approval.ts'
import { envelope, listed, writeAnswer } from './envelopes.ts'
import { bool, either, list, maybe, nullable, num, optional, record, text } from './read.ts'
import type { RequestStatus } from './requests.ts'
import { readEmployee, type Employee } from './session.ts'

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
/**
 * The names come from the array, so adding one there also adds a member to `Leave`, and
 * `readLeave` then fails to type-check until it gets a reader for that member.
 */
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

/**
 * The station members come in as optional and nullable, and nothing here ties them to
 * `is_station_leave`: a leave with that flag true and no station text still reads. Among the plain
 * members, `?` alone allows a missing value but not null, while `| null` allows both.
 */
export interface Leave extends Partial<Record<StationField, string | null>> {
  id: number
  employee_id?: number
  employee: Employee
  leave_type?: LeaveType | null
  leave_type_name?: string | null
  type?: string | null
  leave_type_id?: number | null
  /**
   * The reader takes any text here, so code that switches on the status needs a branch for values
   * outside `RequestStatus`.
   */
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
  /**
   * An entry may itself be null, and each of its members may be missing, so test both before
   * showing a previous leave.
   */
  prev_leaves?: ({ start_date?: string; end_date?: string; type?: string } | null)[]
}

/** The leave list's query; an empty filter is left out. */
export interface LeaveQuery {
  page: number
  employee?: number | string
  month?: string
  filter?: LeaveFilter | string
}

export interface BalanceQuery {
  type: number | string
  employee_id: number | string
}

/** The days a stretch counts, asked while the form is filled, for the employee the form is for. */
export interface DurationRequest {
  start: string
  end: string
  user_id: number | string | null | undefined
}

/** The count of days at the top of the body. */
export interface DurationAnswer {
  success?: boolean
  /**
   * May arrive as a number or as a numeric-looking text, and the reader does not convert it: "2"
   * stays "2", so convert before adding or comparing.
   */
  total?: number | string | null
  applied_dates?: string[] | null
}

/**
 * A null `bg_color` passes, but a null `is_paid` or `limit` is refused, because `optional` lets
 * through only undefined.
 */
const readLeaveType = record<LeaveType>({
  id: num,
  name: text,
  bg_color: maybe(text),
  is_paid: optional(bool),
  limit: optional(num),
})

/**
 * One reader serves all nine station members. It can be shared because a reader holds no place of
 * its own; `record` adds the member's name when a refusal rises.
 */
const station = maybe(text)

/**
 * Dates and times are checked as texts only, so their format is not verified here. A refusal names
 * the nested place: a `leave_type` of { id: 1, name: 5 } is refused at "leave_type.name".
 */
export const readLeave = record<Leave>({
  id: num,
  employee_id: optional(num),
  employee: readEmployee,
  leave_type: maybe(readLeaveType),
  leave_type_name: maybe(text),
  type: maybe(text),
  leave_type_id: maybe(num),
  status: text,
  published_for_view: optional(bool),
  title: text,
  is_hourly: optional(bool),
  start_date: text,
  end_date: text,
  start_time: maybe(text),
  end_time: maybe(text),
  duration_count: optional(num),
  applied_dates: maybe(list(text)),
  attachment: maybe(text),
  attachment_url: maybe(text),
  attachment_name: maybe(text),
  is_station_leave: optional(bool),
  created_at: optional(text),
  station,
  station_from_date: station,
  station_to_date: station,
  station_present_address: station,
  address_during_out_of_station: station,
  station_contact_number: station,
  station_alternative_number: station,
  reason_for_station_leave: station,
  station_remarks_by_employee: station,
})

const readBalance = record<LeaveBalance>({ used: num, limit: num })

/**
 * The inner `NonNullable` drops the undefined of the optional list, the outer one the null of an
 * entry. The `show` route puts both back with `optional` and `nullable`.
 */
const previousLeave = record<NonNullable<NonNullable<LeaveDetail['prev_leaves']>[number]>>({
  start_date: optional(text),
  end_date: optional(text),
  type: optional(text),
})

/**
 * `duration` is read without `envelope`, since its members sit directly in the body. In `show` the
 * leave is a member named `data` of the enveloped record, beside its steps and balance.
 */
export const leaveRoutes = {
  list: get('/leaves', envelope(listed(readLeave)), shape<LeaveQuery>()),
  show: get(
    '/leaves/:id',
    envelope(
      record<LeaveDetail>({
        data: readLeave,
        approvalSteps: optional(readSteps),
        balance: maybe(readBalance),
        can_approve: optional(bool),
        all_types: optional(list(readLeaveType)),
        prev_leaves: optional(list(nullable(previousLeave))),
      }),
    ),
  ),
  /** Multipart: the form's fields and the attachment. */
  apply: post('/leaves', writeAnswer, shape<FormData>()),
  remove: post('/leaves/delete/:id', writeAnswer),
  types: get('/leaves/types', envelope(list(readLeaveType))),
  /** The query travels inside the path, in this order. */
  balance: get('/leaves/balance', envelope(readBalance), shape<BalanceQuery>()),
  duration: post(
    '/leaves/get-duration',
    record<DurationAnswer>({
      success: optional(bool),
      total: maybe(either(num, text)),
      applied_dates: maybe(list(text)),
    }),
    shape<DurationRequest>(),
  ),
}

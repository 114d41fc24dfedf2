/*
 * Binds the attendance contract to its handlers: outside-duty status, punches, the day's list and
 * tracked positions, then the in/out requests. The handlers decide who is calling and what time it
 * is, and pass that with the table rows to the functions of `punches.ts` and `requests.ts`, which
 * hold the rules. Requests go through the shared `requestKind`, which is given the table,
 * permission and view once and then serves list, create and show. Today is always the server's
 * local day, not one sent by the client.
 */
import {
  ATTENDANCE_REQUEST_FILTERS,
  ATTENDANCE_REQUEST_TYPES,
  attendanceRoutes as table,
} from '../../../contract/attendance.ts'
import { ok, refuse, written } from '../../http.ts'
import { employeeView } from '../../people.ts'
import { requestKind } from '../../requestKind.ts'
import { serve } from '../../serve.ts'
import { DateRange, EmployeeFilter, emptyAsNone, oneOf, Paging, Type, type Api } from '../../schemas.ts'
import type { Data } from '../../store.ts'
import { leaves } from '../leaves/tables.ts'
import { todayAttendance } from '../directory/tables.ts'
import { localDay } from './clock.ts'
import { BAD_POSITIONS, dayInOuts, isCheckedIn, storePositions, takePunch } from './punches.ts'
import { requestMatches, requestTimes } from './requests.ts'
import type { AttendanceRequestRow } from './rows.ts'
import { attendanceDays, attendanceRequests, punches, trackedPositions } from './tables.ts'
import * as clock from '../../clock.ts'

export const PERMISSION = 'attendance-requests'
const FOR_SELF = 'You may file attendance requests only for yourself or for the employees you approve.'
const NO_OUTSIDE_DUTY = 'Outside-duty attendance is not enabled for you.'

/**
 * `takePunch` and `storePositions` get no other way to the store, and the handlers write nothing
 * back, so new rows have to land in these very arrays. Handing over copies here would lose them.
 */
const stateOf = (data: Data) => ({
  punches: punches.all(data),
  days: attendanceDays.all(data),
  tracked: trackedPositions.all(data),
  requests: attendanceRequests.all(data),
})

/** On leave today: HR marked the day so, or an approved full-day leave covers it. */
function onLeave(data: Data, employeeId: number, day: string): boolean {
  // The mark is taken as today's without looking at `day`; only the leaves below are compared with
  // it.
  if (todayAttendance.find(data, employeeId)?.state === 'leave') return true
  // Days in "YYYY-MM-DD" form sort as text in date order, so plain comparison works, and both ends
  // count: a leave from 2026-03-02 to 2026-03-04 still covers 2026-03-04. Hourly leave is passed
  // over because it does not take the whole day.
  return leaves
    .all(data)
    .some(
      (l) =>
        l.employee_id === employeeId &&
        l.status === 'approved' &&
        !l.is_hourly &&
        l.start_date <= day &&
        l.end_date >= day,
    )
}

/**
 * `employee` is null when the row's employee is not among the data's employees, so a reader must
 * allow for that; `employee_id` is still given. Who filed the request is not shown.
 */
export function requestView(data: Data, row: AttendanceRequestRow) {
  const employee = data.employees.find((e) => e.id === row.employee_id)
  return {
    id: row.id,
    employee_id: row.employee_id,
    employee: employee ? employeeView(data, employee) : null,
    type: row.type,
    punch_in: row.punch_in,
    punch_out: row.punch_out,
    notes: row.notes,
    status: row.status,
    created_at: row.created_at,
  }
}

// A position as the phone's position facility gives it; its other members travel along untouched.
const PunchBody = Type.Object(
  {
    latitude: Type.Number({
      minimum: -90,
      maximum: 90,
      refusal: 'Your position is missing. Please allow location.',
    }),
    longitude: Type.Number({
      minimum: -180,
      maximum: 180,
      refusal: 'Your position is missing. Please allow location.',
    }),
    timestamp: Type.Number({ refusal: 'The position has no time stamp.' }),
    // Kept as the facility gives them; the punch reads the accuracy where it is a number.
    accuracy: Type.Optional(Type.Unknown()),
    altitude: Type.Optional(Type.Unknown()),
    altitudeAccuracy: Type.Optional(Type.Unknown()),
    heading: Type.Optional(Type.Unknown()),
    speed: Type.Optional(Type.Unknown()),
  },
  { additionalProperties: true },
)

// The positions are checked by `storePositions`, which answers its own refusal.
const StoreBody = Type.Object(
  { locations: Type.Optional(Type.Unknown()) },
  { additionalProperties: true, refusal: BAD_POSITIONS },
)

/**
 * The times are only checked to be text here; whether they suit the type and each other is left to
 * `requestTimes`. `employee_id` may come as 6 or "6", and null or "" count as not given, while "0"
 * and "06" fail the pattern.
 */
const RequestBody = Type.Object({
  type: oneOf(ATTENDANCE_REQUEST_TYPES, 'Please choose the request type: IN, OUT or IN_OUT.'),
  check_in: Type.Optional(Type.String()),
  check_out: Type.Optional(Type.String()),
  notes: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  employee_id: Type.Optional(
    Type.Union([
      Type.Integer({ minimum: 1 }),
      Type.String({ pattern: '^[1-9][0-9]*$' }),
      Type.Null(),
      Type.Literal(''),
    ]),
  ),
})

export async function routes(app: Api) {
  serve(app, table.status, {}, async (request) => {
    const { data } = app.db
    return ok({ is_checked_in: isCheckedIn(stateOf(data), request.user.id, localDay(clock.now())) })
  })

  serve(app, table.punch, { schema: { body: PunchBody } }, async (request, reply) => {
    const { data } = app.db
    const user = request.user
    // Both are needed, the user's own right and the company's module. `refuse` does not return, so
    // nothing below runs for anyone else.
    if (!user.can_outside_attendence || !data.modules.includes('outside_duty')) refuse(403, NO_OUTSIDE_DUTY)
    // Read once, so that a punch at midnight cannot be taken on one day and checked for leave on
    // another.
    const now = clock.now()
    const outcome = takePunch(stateOf(data), user.id, request.body, {
      now,
      onLeave: onLeave(data, user.id, localDay(now)),
    })
    // The outcome brings its own status and body, because a leave day is answered without the
    // usual `data`.
    return reply.code(outcome.status).send(outcome.body)
  })

  serve(app, table.inOuts, {}, async (request) => {
    const { data } = app.db
    return ok(dayInOuts(stateOf(data), request.user.id, localDay(clock.now())))
  })

  // The tracker reports with the user's own token: positions are kept only as the caller's.
  serve(app, table.storePositions, { schema: { body: StoreBody } }, async (request) => {
    const { data } = app.db
    const result = storePositions(stateOf(data), request.user.id, request.body, clock.now())
    // The result is either a refusal's message or a count; past this line it is the count.
    if ('message' in result) refuse(422, result.message)
    return written(`${result.stored} positions stored.`, { stored: result.stored })
  })

  const kind = requestKind(app, {
    table: attendanceRequests,
    permission: PERMISSION,
    view: requestView,
    notFound: 'Attendance request not found.',
  })

  kind.list(table.requests, {
    query: Type.Object({
      filter: emptyAsNone(
        oneOf(ATTENDANCE_REQUEST_FILTERS, 'filter must be all, pending, approved or rejected.'),
      ),
      ...DateRange,
      ...EmployeeFilter,
      ...Paging,
    }),
    // `||` turns an empty value into undefined, so a blank field sets no condition:
    // `?filter=&employee=6` selects by employee '6' alone. The id is made text for
    // `requestMatches`.
    select: ({ filter, start_date, end_date, employee, page }) => ({
      where: requestMatches({
        start_date: start_date || undefined,
        end_date: end_date || undefined,
        employee: employee ? String(employee) : undefined,
        filter: filter || undefined,
      }),
      page,
    }),
  })

  kind.create(table.fileRequest, {
    body: RequestBody,
    // Settles whom the request is for: "6" becomes 6, and null, "" or nothing becomes undefined,
    // leaving the choice to `employeeFor`.
    employee: (input, caller) =>
      caller.employeeFor(input.employee_id ? Number(input.employee_id) : undefined, PERMISSION, FOR_SELF),
    // Times that do not fit are refused here, before there are any members to make a row from.
    // `filed_by_id` is taken from the caller, so it differs from the employee when a manager files
    // for someone else.
    members: (input, { caller }) => {
      const times = requestTimes(input, clock.now())
      if ('message' in times) refuse(422, times.message)
      return { filed_by_id: caller.id, ...times }
    },
    message: 'Attendance request submitted successfully.',
  })

  kind.show(table.request)
}

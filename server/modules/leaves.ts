/*
 * Serves leave applications: applying, listing, reading and deleting them, with the leave types
 * and balances they draw on. Handlers read and change the rows in app.db.data, and answer a
 * refused request with a status and a message. Daily dates pass through one check, leaveDays,
 * whether they are previewed, applied for or changed by an approver. Decisions come in through the
 * hooks registered with the approvals code: new dates are put in place before a decision, and the
 * leave may be published after it.
 */
import type { FastifyInstance } from 'fastify'
import {
  approvesFor,
  canSeeRecord,
  decidableStep,
  newChain,
  registerApprovable,
  stepsView,
} from '../approvals.ts'
import { hourlyDays, isDayOff, workingDays } from '../calendar.ts'
import { parseDay, parseTime, today } from '../dates.ts'
import { body, fail, idParam, newestFirst, ok, paged, query, written } from '../http.ts'
import { can, employeeView } from '../people.ts'
import { STATION_FIELDS, type Decision, type LeaveRow, type StationDetails } from '../records.ts'
import type { Data, EmployeeRow } from '../seed.ts'
import { readForm } from '../uploads.ts'

/**
 * A leave is published for view once its first approval step has been decided (approved or rejected); until then
 * the applicant sees it as pending. The flag is stored with the leave, so HR may still hold a decided leave back.
 */
function publishAfterDecision(leave: LeaveRow, stepId: number) {
  // Decisions on later steps leave the flag alone. A leave without steps has no steps[0] and is
  // not matched here, which is why POST /leaves stores it as published from the start.
  if (leave.steps[0]?.id === stepId) leave.published_for_view = true
}

const FILTERS = ['all', 'pending', 'approved', 'rejected']
const MAX_LEAVE_DAYS = 366

/**
 * Builds the leave as the client gets it. An employee or type that is not found gives null instead
 * of an error, and the station members are present on every leave, null when it is no station
 * leave.
 */
export function leaveView(data: Data, row: LeaveRow) {
  const employee = data.employees.find((e) => e.id === row.employee_id)
  const type = data.leaveTypes.find((t) => t.id === row.leave_type_id)
  return {
    id: row.id,
    employee_id: row.employee_id,
    employee: employee ? employeeView(data, employee) : null,
    leave_type: type
      ? { id: type.id, name: type.name, bg_color: type.bg_color, is_paid: type.is_paid }
      : null,
    leave_type_name: type?.name ?? null,
    type: type?.name ?? null,
    leave_type_id: row.leave_type_id,
    status: row.status,
    published_for_view: row.published_for_view,
    title: row.title,
    is_hourly: row.is_hourly,
    start_date: row.start_date,
    end_date: row.end_date,
    start_time: row.start_time,
    end_time: row.end_time,
    duration_count: row.duration_count,
    applied_dates: [...row.applied_dates],
    attachment: row.attachment,
    attachment_url: row.attachment ? `/uploaded_files/${row.attachment}` : null,
    attachment_name: row.attachment_name,
    is_station_leave: !!row.station,
    ...Object.fromEntries(STATION_FIELDS.map((f) => [f, row.station?.[f] ?? null])),
    created_at: row.created_at,
  }
}

/** Approved leave days of a type taken in the current year. */
export function balanceOf(data: Data, employeeId: number, typeId: number) {
  // Dates are YYYY-MM-DD text, so the first four characters are the year. A leave counts whole in
  // the year of its start date.
  const year = today().slice(0, 4)
  const used = data.leaves
    .filter(
      (l) =>
        l.employee_id === employeeId &&
        l.leave_type_id === typeId &&
        l.status === 'approved' &&
        l.start_date.startsWith(year),
    )
    .reduce((sum, l) => sum + l.duration_count, 0)
  // Hourly leaves add fractions of a day, whose sums can carry binary noise: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 0.3. An unknown type has the limit 0.
  return {
    used: Math.round(used * 100) / 100,
    limit: data.leaveTypes.find((t) => t.id === typeId)?.limit ?? 0,
  }
}

const mayActFor = (data: Data, user: EmployeeRow, employeeId: number) =>
  employeeId === user.id || can(user, 'leave') || approvesFor(data, user, employeeId)

/** The days a daily leave from start to end counts, or the reason it cannot be taken. */
function leaveDays(data: Data, startText: unknown, endText: unknown): { days: string[] } | { error: string } {
  const start = parseDay(startText)
  const end = parseDay(endText)
  if (!start || !end) return { error: 'Please give the start and end dates as YYYY-MM-DD.' }
  // Days written as YYYY-MM-DD sort in date order, so comparing the text is enough. Equal dates
  // pass and make a leave of one day.
  if (end < start) return { error: 'The end date is before the start date.' }
  if (tooLong(start, end)) return { error: `A leave cannot be longer than ${MAX_LEAVE_DAYS} days.` }
  return { days: workingDays(data, start, end) }
}

/**
 * The difference leaves out the first day, hence >= and not >. From 2026-01-01 to 2027-01-01 the
 * difference is 365, which is 366 calendar days with both ends, and passes; one day more gives 366
 * and is refused. Date-only text is parsed as UTC, so clock changes do not disturb the division.
 */
const tooLong = (start: string, end: string) =>
  (Date.parse(end) - Date.parse(start)) / 86_400_000 >= MAX_LEAVE_DAYS

/** Dates an approver changed before approving; a rejection leaves the dates as applied for. */
function applyNewDates(data: Data, leave: LeaveRow, input: Record<string, unknown>, decision: Decision) {
  // Returns the reason as text when the new dates cannot be taken, and undefined when there is
  // nothing to change or the change is made. Number() lets update_dates come as 1 or '1'.
  if (decision !== 'approved' || Number(input.update_dates) !== 1) return undefined
  // Unchanged dates skip the recount, so applied_dates and duration_count stay as stored even if
  // the holidays have changed since.
  if (input.start_date === leave.start_date && input.end_date === leave.end_date) return undefined
  // An hourly leave stays on one day: only start_date is read, and the times and duration_count
  // are kept because moving the day does not change the hours.
  if (leave.is_hourly) {
    const day = parseDay(input.start_date)
    if (!day) return 'Please give the leave day as YYYY-MM-DD.'
    if (isDayOff(data, day)) return 'The leave day is a weekend day or a holiday.'
    Object.assign(leave, { start_date: day, end_date: day, applied_dates: [day] })
    return undefined
  }
  const span = leaveDays(data, input.start_date, input.end_date)
  if ('error' in span) return span.error
  if (!span.days.length) return 'The new dates hold no working day.'
  // The checks above return first, so refused dates leave the row as it was. The count is replaced
  // together with the dates because the balance adds up duration_count.
  Object.assign(leave, {
    start_date: parseDay(input.start_date),
    end_date: parseDay(input.end_date),
    applied_dates: span.days,
    duration_count: span.days.length,
  })
  return undefined
}

registerApprovable<LeaveRow>('leave', {
  noun: 'Leave',
  permission: 'leave',
  // Looked up on each call because the delete route puts a new array in data.leaves; a kept
  // reference would go on showing the old rows.
  records: (data) => data.leaves,
  beforeDecision: applyNewDates,
  afterDecision: (_data, leave, step) => publishAfterDecision(leave, step.id),
})

export default async function leaves(app: FastifyInstance) {
  const typesView = (data: Data) =>
    data.leaveTypes.map((t) => ({
      id: t.id,
      name: t.name,
      bg_color: t.bg_color,
      is_paid: t.is_paid,
      limit: t.limit,
    }))

  app.get('/leaves/types', async () => ok(typesView(app.db.data)))

  app.get('/leaves/balance', async (request, reply) => {
    const { data } = app.db
    const q = query(request)
    const type = data.leaveTypes.find((t) => t.id === Number(q.type))
    if (!type) return fail(reply, 422, 'Please choose a leave type.')
    // A missing or empty employee_id means the user's own balance.
    const employeeId = q.employee_id ? Number(q.employee_id) : request.user.id
    if (!data.employees.some((e) => e.id === employeeId)) return fail(reply, 422, 'Unknown employee.')
    if (!mayActFor(data, request.user, employeeId)) {
      return fail(reply, 403, "You may not see this employee's leave balance.")
    }
    return ok(balanceOf(data, employeeId, type.id))
  })

  // Previews a daily leave with the same leaveDays that POST /leaves uses. Dates without a working
  // day are a valid answer here, with total 0, while applying for them is refused.
  app.post('/leaves/get-duration', async (request, reply) => {
    const { start, end } = body(request)
    const span = leaveDays(app.db.data, start, end)
    if ('error' in span) return fail(reply, 422, span.error)
    return { success: true, total: span.days.length, applied_dates: span.days }
  })

  app.post('/leaves', async (request, reply) => {
    const { data } = app.db
    const user = request.user
    const form = await readForm(request, app.uploadsDir, 'leaves', 'attachment')
    const refuse = (status: number, message: string) => fail(reply, status, message)
    if (form.error) return refuse(422, form.error)
    const f = form.fields

    const employee = data.employees.find((e) => e.id === Number(f.employee_id ?? user.id))
    if (!employee) return refuse(422, 'Unknown employee.')
    if (!mayActFor(data, user, employee.id)) return refuse(403, 'You may apply for leave only for yourself.')
    const type = data.leaveTypes.find((t) => t.id === Number(f.leave_type))
    if (!type) return refuse(422, 'Please choose a leave type.')
    const title = (f.title ?? '').trim()
    if (!title) return refuse(422, 'Please give the reason for the leave.')

    // The flag comes as text, so 'false' would be truthy; anything but these two values makes a
    // daily leave.
    const isHourly = f.is_hourly === 'true' || f.is_hourly === '1'
    let dates: Pick<
      LeaveRow,
      'start_date' | 'end_date' | 'start_time' | 'end_time' | 'applied_dates' | 'duration_count'
    >
    if (isHourly) {
      const day = parseDay(f.hourly_date)
      const startTime = parseTime(f.start_time)
      const endTime = parseTime(f.end_time)
      if (!day || !startTime || !endTime)
        return refuse(422, 'Please give the date and the start and end times.')
      if (endTime <= startTime) return refuse(422, 'The end time must be after the start time.')
      if (isDayOff(data, day)) return refuse(422, 'The leave day is a weekend day or a holiday.')
      dates = {
        start_date: day,
        end_date: day,
        start_time: startTime,
        end_time: endTime,
        applied_dates: [day],
        duration_count: hourlyDays(startTime, endTime),
      }
    } else {
      if (!f.start_date || !f.end_date) return refuse(422, 'Please give the start and end dates.')
      const span = leaveDays(data, f.start_date, f.end_date)
      if ('error' in span) return refuse(422, span.error)
      if (!span.days.length) return refuse(422, 'The chosen dates hold no working day.')
      // The non-null marks hold because leaveDays returns days only after it has parsed both
      // texts.
      dates = {
        start_date: parseDay(f.start_date)!,
        end_date: parseDay(f.end_date)!,
        start_time: null,
        end_time: null,
        applied_dates: span.days,
        duration_count: span.days.length,
      }
    }

    // The app sends the station members only when the applicant ticked station leave.
    const isStation = STATION_FIELDS.some((field) => field in f)
    // A member that is present but empty still makes a station leave. Members left out are stored
    // as empty text.
    const station = isStation
      ? (Object.fromEntries(
          STATION_FIELDS.map((field) => [field, (f[field] ?? '').trim()]),
        ) as StationDetails)
      : null
    for (const field of ['station_from_date', 'station_to_date'] as const) {
      if (station?.[field] && !parseDay(station[field]))
        return refuse(422, 'Please give station dates as YYYY-MM-DD.')
    }

    const { steps, status } = newChain(data, employee)
    // A leave whose chain has no steps gets no first decision that could publish it, so it is
    // published at once.
    const leave: LeaveRow = {
      id: app.db.nextId(data.leaves),
      employee_id: employee.id,
      status,
      steps,
      leave_type_id: type.id,
      title,
      is_hourly: isHourly,
      ...dates,
      attachment: form.file?.path ?? null,
      attachment_name: form.file?.name ?? null,
      station,
      published_for_view: steps.length === 0,
      created_at: new Date().toISOString(),
    }
    data.leaves.push(leave)
    return { success: true, message: 'Leave application submitted successfully.', data: { id: leave.id } }
  })

  app.get('/leaves', async (request, reply) => {
    const { data } = app.db
    const q = query(request)
    const filter = q.filter || 'all'
    if (!FILTERS.includes(filter)) return fail(reply, 422, 'Unknown status filter.')
    if (q.month && !/^\d{4}-(0[1-9]|1[0-2])$/.test(q.month))
      return fail(reply, 422, 'Please give the month as YYYY-MM.')
    const employeeId = q.employee ? Number(q.employee) : undefined
    // The status filter compares this and not the stored status: an approved leave held back from
    // view is found under pending, not under approved.
    const shownStatus = (l: LeaveRow) => (l.published_for_view ? l.status : 'pending')
    // Visibility is applied apart from the client's filters, so naming another employee cannot
    // widen the list. A month matches when the leave touches it: 2026-11-30 to 2026-12-01 is
    // listed under both months. Filtering makes new arrays, so the sort does not reorder
    // data.leaves.
    const rows = data.leaves
      .filter((l) => canSeeRecord(data, request.user, l, 'leave'))
      .filter((l) => employeeId === undefined || l.employee_id === employeeId)
      .filter((l) => filter === 'all' || shownStatus(l) === filter)
      .filter((l) => !q.month || (l.start_date.slice(0, 7) <= q.month && l.end_date.slice(0, 7) >= q.month))
      .sort(newestFirst)
    const page = paged(rows, q.page)
    return ok({ ...page, data: page.data.map((l) => leaveView(data, l)) })
  })

  app.get('/leaves/:id', async (request, reply) => {
    const { data } = app.db
    const user = request.user
    const leave = data.leaves.find((l) => l.id === idParam(request))
    // A leave the user may not see gets the same answer as one that does not exist, so the answer
    // does not tell the two apart.
    if (!leave || !canSeeRecord(data, user, leave, 'leave')) return fail(reply, 404, 'Leave not found.')
    const typeName = (id: number) => data.leaveTypes.find((t) => t.id === id)?.name ?? ''
    const previous = data.leaves
      .filter(
        (l) =>
          l.employee_id === leave.employee_id &&
          l.id !== leave.id &&
          l.status === 'approved' &&
          l.published_for_view &&
          l.start_date < leave.start_date,
      )
      .sort((a, b) => b.start_date.localeCompare(a.start_date))
      .map((l) => ({ start_date: l.start_date, end_date: l.end_date, type: typeName(l.leave_type_id) }))
    // The balance is that of the leave's employee and type, while the steps and can_approve depend
    // on the user who reads it.
    return ok({
      data: leaveView(data, leave),
      approvalSteps: stepsView(data, leave, user),
      balance: balanceOf(data, leave.employee_id, leave.leave_type_id),
      can_approve: !!decidableStep(leave, user),
      all_types: typesView(data),
      prev_leaves: previous,
    })
  })

  app.post('/leaves/delete/:id', async (request, reply) => {
    const { data } = app.db
    if (!can(request.user, 'leave')) return fail(reply, 403, 'You may not delete leave applications.')
    const id = idParam(request)
    if (!data.leaves.some((l) => l.id === id)) return fail(reply, 404, 'Leave not found.')
    data.leaves = data.leaves.filter((l) => l.id !== id)
    // The questions asked about the leave go with it. Both model and id are compared, because a
    // row of another kind can have the same number.
    data.dataQueries = data.dataQueries.filter(
      (q) => !(q.query_for_model === 'leave' && q.query_for_model_id === id),
    )
    return written('Leave deleted.')
  })
}

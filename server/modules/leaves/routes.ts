import type { TOptional, TString } from '@sinclair/typebox'
import { LEAVE_FILTERS, STATION_FIELDS, type StationField } from '../../../contract/leave.ts'
import { decidableStep, matchesStatus, newChain } from '../../approvals.ts'
import { callerOf } from '../../access.ts'
import { hourlyDays, isDayOff } from '../../calendar.ts'
import { parseDay, parseTime } from '../../dates.ts'
import { ok, refuse, written } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import {
  day,
  emptyAsNone,
  EmployeeFilter,
  id,
  IdParams,
  MonthFilter,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import { readForm } from '../../uploads.ts'
import { dataQueries } from '../dataQueries/tables.ts'
import type { StationDetails } from './rows.ts'
import { leaves, leaveTypes } from './tables.ts'
import { leaveDays, leaveRefusal, shownStatus, type LeaveDates } from './rules.ts'
import { balanceOf, leaveView, typesView } from './views.ts'
import * as clock from '../../clock.ts'

const CHOOSE_TYPE = 'Please choose a leave type.'

const ApplicationFields = Type.Object({
  employee_id: emptyAsNone(id()),
  leave_type: id(CHOOSE_TYPE),
  title: text({ refusal: 'Please give the reason for the leave.' }),
  is_hourly: Type.Optional(Type.String()),
  hourly_date: Type.Optional(Type.String()),
  start_time: Type.Optional(Type.String()),
  end_time: Type.Optional(Type.String()),
  start_date: Type.Optional(Type.String()),
  end_date: Type.Optional(Type.String()),
  ...(Object.fromEntries(STATION_FIELDS.map((field) => [field, Type.Optional(Type.String())])) as Record<
    StationField,
    TOptional<TString>
  >),
})

export async function routes(app: Api) {
  const kind = requestKind(app, {
    table: leaves,
    permission: 'leave',
    view: leaveView,
    notFound: 'Leave not found.',
  })

  app.get('/leaves/types', async () => ok(typesView(app.db.data)))

  app.get(
    '/leaves/balance',
    {
      schema: {
        querystring: Type.Object({ type: id(CHOOSE_TYPE), employee_id: emptyAsNone(id()) }),
      },
    },
    async (request) => {
      const { data } = app.db
      const { type, employee_id } = request.query
      if (!leaveTypes.find(data, type)) refuse(422, CHOOSE_TYPE)
      const employee = callerOf(request).employeeFor(
        employee_id || undefined,
        'leave',
        "You may not see this employee's leave balance.",
      )
      return ok(balanceOf(data, employee.id, type))
    },
  )

  const DURATION_DATES = 'Please give the start and end dates as YYYY-MM-DD.'
  app.post(
    '/leaves/get-duration',
    {
      schema: {
        body: Type.Object({
          start: day({ refusal: DURATION_DATES }),
          end: day({ refusal: DURATION_DATES }),
        }),
      },
    },
    async (request) => {
      const span = leaveDays(app.db.data, request.body.start, request.body.end)
      if ('error' in span) refuse(422, span.error)
      return { success: true, total: span.days.length, applied_dates: span.days }
    },
  )

  app.post('/leaves', async (request) => {
    const { data } = app.db
    const form = await readForm(request, { fields: ApplicationFields, folder: 'leaves', files: 'attachment' })
    const f = form.fields
    const employee = callerOf(request).employeeFor(
      f.employee_id || undefined,
      'leave',
      'You may apply for leave only for yourself.',
    )
    const type = leaveTypes.find(data, f.leave_type)
    if (!type) refuse(422, CHOOSE_TYPE)

    const isHourly = f.is_hourly === 'true' || f.is_hourly === '1'
    let dates: LeaveDates
    if (isHourly) {
      const day = parseDay(f.hourly_date)
      const startTime = parseTime(f.start_time)
      const endTime = parseTime(f.end_time)
      if (!day || !startTime || !endTime) refuse(422, 'Please give the date and the start and end times.')
      if (endTime <= startTime) refuse(422, 'The end time must be after the start time.')
      if (isDayOff(data, day)) refuse(422, 'The leave day is a weekend day or a holiday.')
      dates = {
        is_hourly: true,
        start_date: day,
        end_date: day,
        start_time: startTime,
        end_time: endTime,
        applied_dates: [day],
        duration_count: hourlyDays(startTime, endTime),
      }
    } else {
      if (!f.start_date || !f.end_date) refuse(422, 'Please give the start and end dates.')
      const span = leaveDays(data, f.start_date, f.end_date)
      if ('error' in span) refuse(422, span.error)
      if (!span.days.length) refuse(422, 'The chosen dates hold no working day.')
      dates = {
        is_hourly: false,
        start_date: span.start,
        end_date: span.end,
        start_time: null,
        end_time: null,
        applied_dates: span.days,
        duration_count: span.days.length,
      }
    }

    // The app sends the station members only when the applicant ticked station leave.
    const isStation = STATION_FIELDS.some((field) => f[field] !== undefined)
    const station = isStation
      ? (Object.fromEntries(
          STATION_FIELDS.map((field) => [field, (f[field] ?? '').trim()]),
        ) as StationDetails)
      : null
    for (const field of ['station_from_date', 'station_to_date'] as const) {
      if (station?.[field] && !parseDay(station[field]))
        refuse(422, 'Please give station dates as YYYY-MM-DD.')
    }

    const refusal = leaveRefusal(data, employee.id, type.id, dates)
    if (refusal) refuse(422, refusal)

    const { steps, status } = newChain(data, employee)
    const file = form.files[0]
    const leave = leaves.add(data, {
      employee_id: employee.id,
      status,
      steps,
      leave_type_id: type.id,
      title: f.title.trim(),
      ...dates,
      attachment: file?.path ?? null,
      attachment_name: file?.name ?? null,
      station,
      published_for_view: steps.length === 0,
      created_at: clock.now().toISOString(),
    })
    return { success: true, message: 'Leave application submitted successfully.', data: { id: leave.id } }
  })

  kind.list('/leaves', {
    query: Type.Object({
      filter: emptyAsNone(oneOf(LEAVE_FILTERS, 'Unknown status filter.')),
      ...Paging,
      ...EmployeeFilter,
      ...MonthFilter,
    }),
    select: ({ filter, page, employee, month }) => ({
      employee,
      where: (l) =>
        matchesStatus(filter, shownStatus(l)) &&
        (!month || (l.start_date.slice(0, 7) <= month && l.end_date.slice(0, 7) >= month)),
      page,
    }),
  })

  kind.show('/leaves/:id', ({ data, row: leave, user, approvalSteps }) => {
    const typeName = (id: number) => leaveTypes.find(data, id)?.name ?? ''
    const previous = leaves
      .all(data)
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
    return {
      data: leaveView(data, leave),
      approvalSteps,
      balance: balanceOf(data, leave.employee_id, leave.leave_type_id, leave.start_date.slice(0, 4)),
      can_approve: !!decidableStep(leave, user),
      all_types: typesView(data),
      prev_leaves: previous,
    }
  })

  app.post('/leaves/delete/:id', { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const { id } = request.params
    if (!callerOf(request).can('leave')) refuse(403, 'You may not delete leave applications.')
    if (!leaves.remove(data, (l) => l.id === id)) refuse(404, 'Leave not found.')
    dataQueries.remove(data, (q) => q.query_for_model === 'leave' && q.query_for_model_id === id)
    return written('Leave deleted.')
  })
}

/*
 * Registers the leave endpoints on the app: reads that help fill the application form, applying
 * and deleting, and the list and detail. Handlers work on the store at `app.db.data` and turn bad
 * input away through `refuse`, which does not return. An application goes from the parsed form
 * through the employee and type checks to the clash and yearly limit check, and only then becomes
 * a row.
 */
import { LEAVE_FILTERS, leaveRoutes as table } from '../../../contract/leave.ts'
import { decidableStep, matchesStatus, newChain } from '../../approvals.ts'
import { callerOf } from '../../access.ts'
import { ok, refuse, written } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import { serve } from '../../serve.ts'
import {
  day,
  emptyAsNone,
  EmployeeFilter,
  id,
  IdParams,
  MonthFilter,
  oneOf,
  Paging,
  Type,
  type Api,
} from '../../schemas.ts'
import { readForm } from '../../uploads.ts'
import { dataQueries } from '../dataQueries/tables.ts'
import { leaves, leaveTypes } from './tables.ts'
import { leaveDays, leaveRefusal, shownStatus } from './rules.ts'
import { ApplicationFields, CHOOSE_TYPE, datesOf, stationOf } from './application.ts'
import { balanceOf, leaveView, previousLeaves, typesView } from './views.ts'
import * as clock from '../../clock.ts'

export async function routes(app: Api) {
  formReads(app)
  applying(app)
  records(app)
}

/** What the application form reads while it is filled: the types, the balance, the days the dates count. */
function formReads(app: Api) {
  serve(app, table.types, {}, async () => ok(typesView(app.db.data)))

  serve(
    app,
    table.balance,
    {
      schema: {
        querystring: Type.Object({ type: id(CHOOSE_TYPE), employee_id: emptyAsNone(id()) }),
      },
    },
    async (request) => {
      const { data } = app.db
      const { type, employee_id } = request.query
      if (!leaveTypes.find(data, type)) refuse(422, CHOOSE_TYPE)
      // The balance is read with the id of the employee returned here, not with the raw query
      // value, so the permission check covers what is shown.
      const employee = callerOf(request).employeeFor(
        employee_id || undefined,
        'leave',
        "You may not see this employee's leave balance.",
      )
      return ok(balanceOf(data, employee.id, type))
    },
  )

  const DURATION_DATES = 'Please give the start and end dates as YYYY-MM-DD.'
  serve(
    app,
    table.duration,
    {
      schema: {
        body: Type.Object({
          start: day({ refusal: DURATION_DATES }),
          end: day({ refusal: DURATION_DATES }),
          // The days count alike for everyone: whom the form is for changes nothing.
          user_id: Type.Optional(Type.Unknown()),
        }),
      },
    },
    async (request) => {
      // A span holding only days off is no error here: the answer is then a total of 0 with an
      // empty list.
      const span = leaveDays(app.db.data, request.body.start, request.body.end)
      if ('error' in span) refuse(422, span.error)
      return { success: true, total: span.days.length, applied_dates: span.days }
    },
  )
}

/** Applying for a leave, and deleting one (a holder of "leave"). */
function applying(app: Api) {
  serve(app, table.apply, {}, async (request) => {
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

    const dates = datesOf(data, f)
    const station = stationOf(f)

    // Runs before the chain is built and the row added, so a refused application leaves no leave
    // behind. No `replacing` id is passed because this leave is not stored yet.
    const refusal = leaveRefusal(data, employee.id, type.id, dates)
    if (refusal) refuse(422, refusal)

    const { steps, status } = newChain(data, employee)
    const file = form.files[0]
    // With no approval steps there is no first decision for `publishAfterDecision` to react to, so
    // such a leave must start published or its applicant would go on seeing it as pending.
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

  serve(app, table.remove, { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    const { id } = request.params
    if (!callerOf(request).can('leave')) refuse(403, 'You may not delete leave applications.')
    if (!leaves.remove(data, (l) => l.id === id)) refuse(404, 'Leave not found.')
    // The model name is matched along with the id, since a query about another kind of record may
    // carry the same number.
    dataQueries.remove(data, (q) => q.query_for_model === 'leave' && q.query_for_model_id === id)
    return written('Leave deleted.')
  })
}

/** The list and the detail, through the approval's request kind. */
function records(app: Api) {
  const kind = requestKind(app, {
    table: leaves,
    permission: 'leave',
    view: leaveView,
    notFound: 'Leave not found.',
  })

  kind.list(table.list, {
    query: Type.Object({
      filter: emptyAsNone(oneOf(LEAVE_FILTERS, 'Unknown status filter.')),
      ...Paging,
      ...EmployeeFilter,
      ...MonthFilter,
    }),
    // No `status` is handed over, because the filter has to test the shown status: an approved
    // leave still held back is matched as pending, not as approved.
    select: ({ filter, page, employee, month }) => ({
      employee,
      // A leave belongs to each month it touches. One from 2026-01-30 to 2026-02-02 passes for
      // both 2026-01 and 2026-02, as year-first text sorts by date.
      where: (l) =>
        matchesStatus(filter, shownStatus(l)) &&
        (!month || (l.start_date.slice(0, 7) <= month && l.end_date.slice(0, 7) >= month)),
      page,
    }),
  })

  // The balance is taken for the year the leave starts in, so a leave of last year is shown beside
  // last year's days.
  kind.show(table.show, ({ data, row: leave, user, approvalSteps }) => {
    return {
      data: leaveView(data, leave),
      approvalSteps,
      balance: balanceOf(data, leave.employee_id, leave.leave_type_id, leave.start_date.slice(0, 4)),
      can_approve: !!decidableStep(leave, user),
      all_types: typesView(data),
      prev_leaves: previousLeaves(data, leave),
    }
  })
}

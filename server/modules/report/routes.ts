/*
 * Serves the absent, late and attendance reports and one employee's month. Each request first goes
 * through peopleAsked, which checks the period and narrows the people to those the caller may
 * report on. The first three reports share one registration helper, which hands those people and
 * an attendance source to a row builder and lets answerInTurns produce the answer. The month is
 * built in one go and answered through ok.
 */
import type { FastifyRequest } from 'fastify'
import { reportRoutes as table } from '../../../contract/report.ts'
import { callerOf } from '../../access.ts'
import { ok, refuse } from '../../http.ts'
import { day, emptyAsNone, id, Type, type Api, type Static } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data, EmployeeRow } from '../../store.ts'
import { leaveTypes } from '../leaves/tables.ts'
import type { AttendanceSource } from './attendance.ts'
import { attendanceSource } from './company.ts'
import { answerInTurns, QUICK_COMPRESSION } from './inTurns.ts'
import {
  absentDays,
  attendanceRows,
  lateRows,
  monthReport,
  type ReportPerson,
  type RowsInTurns,
} from './reports.ts'

/** The longest stretch a report covers at once. */
export const MAX_REPORT_DAYS = 62

const ReportQuery = Type.Object({
  start_date: day({ refusal: 'Please give the from date.' }),
  end_date: day({ refusal: 'Please give the to date.' }),
  employee_id: emptyAsNone(id()),
})
type Asked = Static<typeof ReportQuery>

/**
 * An employee row holds just a department id, so the super department is found through the
 * department; it is undefined when no department has that id.
 */
const superDepartmentOf = (data: Data, employee: EmployeeRow) =>
  data.departments.find((d) => d.id === employee.department_id)?.super_department_id

/** Whom the caller may report on: everyone with "reports", the own super department with its permission, else oneself. */
export function reportable(request: FastifyRequest): EmployeeRow[] {
  const caller = callerOf(request)
  const { data } = caller
  // The widest permission is tested first, so someone holding both gets everyone and not merely
  // their super department.
  if (caller.can('reports')) return data.employees
  if (caller.can('reports.self.super_department')) {
    const own = superDepartmentOf(data, caller.user)
    return data.employees.filter((e) => superDepartmentOf(data, e) === own)
  }
  return [caller.user]
}

/**
 * Narrows the row to the three fields a report needs, so nothing else of the employee reaches the
 * row builders.
 */
const person = (e: EmployeeRow): ReportPerson => ({ id: e.id, name: e.name, designation: e.designation })

/** The people a report asks for: the chosen one, or everyone the caller may report on. */
function peopleAsked(request: FastifyRequest, asked: Asked): EmployeeRow[] {
  // Days written as YYYY-MM-DD sort as text in date order, so no parsing is needed here.
  if (asked.end_date < asked.start_date) refuse(422, 'The to date is before the from date.')
  // The difference is one less than the days covered, since both ends count; hence >= and not >.
  // From 2026-01-01 to 2026-03-03 the difference is 61, which is 62 days and passes; to 2026-03-04
  // it is 62 and is refused.
  if ((Date.parse(asked.end_date) - Date.parse(asked.start_date)) / 86_400_000 >= MAX_REPORT_DAYS)
    refuse(422, `A report covers at most ${MAX_REPORT_DAYS} days.`)
  const allowed = reportable(request)
  if (asked.employee_id === undefined || asked.employee_id === '') return allowed
  const chosen = allowed.find((e) => e.id === asked.employee_id)
  if (chosen) return [chosen]
  // An id that belongs to nobody gets 404. An employee who exists but is not among the allowed
  // falls through to the 403, so refuse must not return.
  if (!request.server.db.data.employees.some((e) => e.id === asked.employee_id))
    refuse(404, 'Employee not found.')
  refuse(403, 'You may not see the attendance of this employee.')
}

/**
 * The signature that lets one helper serve all three reports. A builder returns rows in turns, not
 * a finished list, so that answerInTurns can spread the work.
 */
type Rows<Row> = (
  source: AttendanceSource,
  people: ReportPerson[],
  start: string,
  end: string,
) => RowsInTurns<Row>

export async function routes(app: Api) {
  const report = <Row>(
    route: typeof table.absent | typeof table.late | typeof table.attendance,
    rows: Rows<Row>,
    shape: 'list' | 'entries',
    size?: (row: Row) => number,
  ) =>
    serve(
      app,
      route,
      { schema: { querystring: ReportQuery }, compress: QUICK_COMPRESSION },
      async (request, reply) => {
        // Refusals happen here, before a single row is worked out.
        const people = peopleAsked(request, request.query)
        const { start_date, end_date } = request.query
        const found = rows(attendanceSource(app.db.data), people.map(person), start_date, end_date)
        const answer = await answerInTurns(found, shape, size)
        // This answer does not go through ok as the month does, so its JSON type is named here.
        return reply.type('application/json; charset=utf-8').send(answer)
      },
    )
  // An absent row is a pair of a day and its absentees, so one row can hold many people and is
  // measured by their number. The other two reports pass no measure.
  report(table.absent, absentDays, 'entries', ([, absent]) => absent.length)
  report(table.late, lateRows, 'list')
  report(table.attendance, attendanceRows, 'list')

  serve(app, table.employeeAttendance, { schema: { querystring: ReportQuery } }, async (request) => {
    const { data } = app.db
    // Called even when nobody is chosen, because it also checks the period. For a holder of
    // "reports" it then returns all employees, so its first entry is used only when an id was
    // given and the list has exactly one.
    const people = peopleAsked(request, request.query)
    // Without a chosen employee the month is the caller's own.
    const employee = request.query.employee_id ? people[0]! : request.user
    const kinds = leaveTypes.all(data).map((t) => ({ id: t.id, name: t.name, bg_color: t.bg_color }))
    const { start_date, end_date } = request.query
    return ok(monthReport(attendanceSource(data), employee.id, start_date, end_date, kinds))
  })
}

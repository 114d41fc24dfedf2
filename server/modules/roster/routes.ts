/*
 * Registers three read endpoints: all rosters in short, one roster in full, and one employee's
 * days over a stretch. Each handler checks the caller first, then reads shifts and rosters from
 * the store and leaves the shaping to the plan functions. The first two share one access check;
 * the third has its own, since employees may read their own days without a roster permission.
 */
import {
  rosterRoutes,
  type MyRosterAnswer,
  type RosterSummary,
  type RosterView,
} from '../../../contract/roster.ts'
import { callerOf, type Caller } from '../../access.ts'
import { ok, refuse } from '../../http.ts'
import { day, id, IdParams, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import { personalRoster, rosterSummary, rosterView } from './plan.ts'
import { rosterData } from './tables.ts'

/** The longest stretch of one's own roster asked at once. */
export const MAX_STRETCH_DAYS = 62

/**
 * Either permission is enough here, while reading another employee's days takes "roster" itself.
 */
function mustSeeRosters(caller: Caller): void {
  if (!caller.data.modules.includes('roster')) refuse(403, 'Rosters are not enabled for the company.')
  if (!caller.can('roster') && !caller.can('roster.view')) refuse(403, 'You may not see the rosters.')
}

const StretchQuery = Type.Object({
  start_date: day(),
  end_date: day(),
  employee_id: id('Please choose an employee.'),
})

export async function routes(app: Api) {
  serve(app, rosterRoutes.list, {}, async (request) => {
    mustSeeRosters(callerOf(request))
    return ok<RosterSummary[]>(rosterData(app.db.data).rosters.map(rosterSummary))
  })

  serve(app, rosterRoutes.view, { schema: { params: IdParams } }, async (request): Promise<RosterView> => {
    mustSeeRosters(callerOf(request))
    const plan = rosterData(app.db.data)
    const roster = plan.rosters.find((r) => r.id === request.params.id)
    // `refuse` does not return, so `roster` is defined from here on.
    if (!roster) refuse(404, 'Roster not found.')
    // The view is the body itself, without the usual envelope.
    return rosterView(plan, roster)
  })

  serve(app, rosterRoutes.mine, { schema: { querystring: StretchQuery } }, async (request) => {
    const caller = callerOf(request)
    const { start_date: start, end_date: end, employee_id } = request.query
    // Days are "YYYY-MM-DD" strings, so comparing them as text orders them by date.
    if (end < start) refuse(422, 'The end date is before the start date.')
    // The difference leaves out one end: 62 days differ by 61 and pass, 63 differ by 62 and are
    // refused. Date-only strings parse as UTC, so no clock change bends the division.
    if ((Date.parse(end) - Date.parse(start)) / 86_400_000 >= MAX_STRETCH_DAYS)
      refuse(422, `Please ask for at most ${MAX_STRETCH_DAYS} days at once.`)
    // Comes before the lookup below, so a caller without "roster" gets the same 403 for any other
    // id, whether or not such an employee exists.
    if (employee_id !== caller.id && !caller.can('roster')) refuse(403, 'You may only see your own roster.')
    if (!caller.data.employees.some((e) => e.id === employee_id)) refuse(404, 'Employee not found.')
    if (!caller.data.modules.includes('roster')) refuse(403, 'Rosters are not enabled for the company.')
    return ok<MyRosterAnswer>(personalRoster(rosterData(app.db.data), employee_id, start, end))
  })
}

/*
 * Lists the employees and counts today's attendance for a chart; only the chart asks for a
 * permission.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../http.ts'
import { can, employeeView } from '../people.ts'

export default async function directory(app: FastifyInstance) {
  app.get('/employees', async () => {
    const { data } = app.db
    return ok(data.employees.map((e) => employeeView(data, e)))
  })

  app.get('/chart-of-employees', async (request, reply) => {
    if (!can(request.user, 'attendance'))
      return fail(reply, 403, 'You may not see the attendance of the staff.')
    const states = [...app.db.data.attendanceToday.values()]
    // Counts exact matches, so a person with another state, or with no entry today, is in none of
    // the three figures.
    const count = (state: string) => states.filter((s) => s === state).length
    return ok({
      active_employees: app.db.data.employees.length,
      today_present: count('present'),
      today_absent: count('absent'),
      today_leave: count('leave'),
    })
  })
}

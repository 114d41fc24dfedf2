import { callerOf } from '../../access.ts'
import { ok, refuse } from '../../http.ts'
import { employeeView } from '../../people.ts'
import type { Api } from '../../schemas.ts'
import { todayAttendance, type AttendanceState } from './rows.ts'

export async function routes(app: Api) {
  app.get('/employees', async () => {
    const { data } = app.db
    return ok(data.employees.map((e) => employeeView(data, e)))
  })

  app.get('/chart-of-employees', async (request) => {
    const { data } = app.db
    if (!callerOf(request).can('attendance')) refuse(403, 'You may not see the attendance of the staff.')
    const states = todayAttendance.all(data).map((row) => row.state)
    const count = (state: AttendanceState) => states.filter((s) => s === state).length
    return ok({
      active_employees: data.employees.length,
      today_present: count('present'),
      today_absent: count('absent'),
      today_leave: count('leave'),
    })
  })
}

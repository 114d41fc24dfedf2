import { callerOf } from '../../access.ts'
import { ok, refuse } from '../../http.ts'
import { employeeView, pickerView, seesFullDirectory } from '../../people.ts'
import type { Api } from '../../schemas.ts'
import { todayAttendance, type AttendanceState } from './rows.ts'

export async function routes(app: Api) {
  // HR and the holders of a request kind's permission get the full records; everyone else what a picker shows.
  app.get('/employees', async (request) => {
    const { data } = app.db
    const view = seesFullDirectory(request.user) ? employeeView : pickerView
    return ok(data.employees.map((e) => view(data, e)))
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

// The employee directory and the staff's attendance today, as the dashboard's chart shows it.

import { get, shape } from './api.ts'
import type { ReadAnswer } from './envelopes.ts'
import type { Employee } from './session.ts'

export interface AttendanceFigures {
  active_employees: number
  today_present: number
  today_absent: number
  today_leave: number
}

export const directoryRoutes = {
  employees: get('/employees', shape<ReadAnswer<Employee[]>>()),
  chart: get('/chart-of-employees', shape<ReadAnswer<AttendanceFigures>>()),
}

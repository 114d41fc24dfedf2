// The staff's attendance today, as the dashboard's chart shows it.

import { get } from './api.ts'
import { envelope } from './envelopes.ts'
import { either, maybe, num, record, text } from './read.ts'

export interface AttendanceFigures {
  active_employees: number
  today_present: number
  today_absent: number
  today_leave: number
}

/** The figures as the chart reads them: a count as a number or a numeric text, a missing one as none. */
type ChartAnswer = { [K in keyof AttendanceFigures]?: number | string | null }
const figure = maybe(either(num, text))

export const chartRoutes = {
  /** Read by the chart, which counts what is not a whole number as none. */
  chart: get(
    '/chart-of-employees',
    envelope(
      record<ChartAnswer>({
        active_employees: figure,
        today_present: figure,
        today_absent: figure,
        today_leave: figure,
      }),
    ),
  ),
}

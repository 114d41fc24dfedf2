/*
 * Checks that the dashboard, the reports and each employee's month agree on who is present, absent
 * or on leave today. The same two tests run against a server set to a working day, a weekend day
 * and a holiday, all through real requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { today } from '../../clock.ts'
import { DEMO_DAYS, testServer } from '../../testing.ts'
import { dayKey } from './reports.ts'

type Server = Awaited<ReturnType<typeof testServer>>
type Row = { employee: { id: number }; check_in: string | null }

// Each day gets its own server, built when its block starts: the clock is the file's, set by the last one built.
describe.each([
  ['a working day', DEMO_DAYS.working, false],
  ['a weekend day', DEMO_DAYS.weekend, true],
  ['a holiday on a weekday', DEMO_DAYS.holiday, true],
] as const)('on %s the demo company', (_, day, off) => {
  // Filled in by beforeAll, so the tests read it only when they run, not while the blocks are
  // being declared.
  let server: Server
  beforeAll(async () => {
    server = await testServer({ seed: 'demo', today: day })
  })
  afterAll(() => server.app.close())

  it('shows people at work on the dashboard and in the attendance report, most of them only on a working day', async () => {
    expect(today()).toBe(day.slice(0, 10))
    const chart = (await server.call('manager', 'GET', '/chart-of-employees')).body.data
    const figures = chart.today_present + chart.today_absent + chart.today_leave
    expect(chart.today_present).toBeGreaterThan(0)
    // Half of the active staff is the dividing line: on a day off only a rostered minority is
    // counted in the three figures.
    if (off) expect(figures).toBeLessThan(chart.active_employees / 2)
    else expect(figures).toBeGreaterThan(chart.active_employees / 2)
  })

  it('counts on the dashboard the people that the reports and each one’s month show present, absent and on leave today', async () => {
    const span = `start_date=${today()}&end_date=${today()}`
    const chart = (await server.call('admin', 'GET', '/chart-of-employees')).body.data
    const report = (await server.call('admin', 'GET', `/attendance/reports?${span}`)).body.data as Row[]
    const absent = (await server.call('admin', 'GET', `/reports/absent?${span}`)).body.data
    const absentToday = (absent[today().replace(/-/g, '_')] ?? []) as unknown[]

    const months = { present: 0, absent: 0, leave: 0 }
    for (const { id } of server.data().employees) {
      const month = (await server.call('admin', 'GET', `/reports/emp-attendance?${span}&employee_id=${id}`))
        .body.data
      // JSON object keys are text, so the day's Unix seconds are looked up as a string.
      const shown = month.data[String(dayKey(today()))] as Record<string, unknown>
      if (shown.attendance) months.present++
      if (shown.absent) months.absent++
      if (shown.leave) months.leave++
    }
    expect({ present: chart.today_present, absent: chart.today_absent, leave: chart.today_leave }).toEqual(
      months,
    )
    // The span is a single day, so each report row stands for one employee and the lengths can be
    // compared with head counts.
    expect({ present: report.length, absent: absentToday.length }).toEqual({
      present: months.present,
      absent: months.absent,
    })
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { today } from '../../clock.ts'
import { DEMO_DAYS, testServer } from '../../testing.ts'

type Server = Awaited<ReturnType<typeof testServer>>
type Row = { employee: { id: number }; check_in: string | null }

// Each day gets its own server, built when its block starts: the clock is the file's, set by the last one built.
describe.each([
  ['a working day', DEMO_DAYS.working, false],
  ['a weekend day', DEMO_DAYS.weekend, true],
  ['a holiday on a weekday', DEMO_DAYS.holiday, true],
] as const)('on %s the demo company', (_, day, off) => {
  let server: Server
  beforeAll(async () => {
    server = await testServer({ seed: 'demo', today: day })
  })
  afterAll(() => server.app.close())

  it('shows people at work on the dashboard and in the attendance report, all of them only on a working day', async () => {
    expect(today()).toBe(day.slice(0, 10))
    const chart = (await server.call('manager', 'GET', '/chart-of-employees')).body.data
    const figures = chart.today_present + chart.today_absent + chart.today_leave
    expect(chart.today_present).toBeGreaterThan(0)
    if (off) expect(figures).toBeLessThan(chart.active_employees / 2)
    else expect(figures).toBe(chart.active_employees)

    const report = await server.call(
      'manager',
      'GET',
      `/attendance/reports?start_date=${today()}&end_date=${today()}`,
    )
    expect(report.status).toBe(200)
    const checkedIn = (report.body.data as Row[]).filter((r) => r.check_in)
    expect(checkedIn.length).toBeGreaterThan(0)
    if (off) expect(checkedIn.length).toBeLessThanOrEqual(chart.today_present)
  })
})

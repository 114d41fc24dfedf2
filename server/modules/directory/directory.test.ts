import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { employeeRow, testServer } from '../../testing.ts'
import { todayAttendance, type AttendanceState } from './rows.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

describe('directory and attendance chart', () => {
  it('lists every employee without sign-in secrets', async () => {
    const added = employeeRow(data(), { name: 'Nadia Haque' })
    const { body } = await call('employee', 'GET', '/employees')
    expect(body.data).toHaveLength(data().employees.length)
    expect(body.data.at(-1)).toMatchObject({
      id: added.id,
      name: 'Nadia Haque',
      designation: { name: added.designation },
    })
    expect(JSON.stringify(body)).not.toContain('password')
  })

  it('splits the active staff into present, absent and on leave, for holders of "attendance" only', async () => {
    const states: AttendanceState[] = ['present', 'present', 'present', 'absent', 'leave']
    states.forEach((state, index) => todayAttendance.add(data(), { id: index + 1, state }))
    const chart = (await call('manager', 'GET', '/chart-of-employees')).body.data
    expect(chart).toEqual({
      active_employees: data().employees.length,
      today_present: 3,
      today_absent: 1,
      today_leave: 1,
    })
    expect((await call('employee', 'GET', '/chart-of-employees')).status).toBe(403)
  })

  it.each(['/employees', '/notifications', '/notices', '/chart-of-employees'])(
    '%s needs a token',
    async (path) => {
      const answer = await app.inject({ method: 'GET', url: API_PREFIX + path })
      expect(answer.statusCode).toBe(401)
    },
  )
})

describe('the demo seed', () => {
  it('marks everyone on an approved daily leave today as on leave', async () => {
    const demo = await testServer({ seed: 'demo' })
    const states = todayAttendance.all(demo.data())
    expect(states).toHaveLength(demo.data().employees.length)
    expect(states.some((row) => row.state === 'leave')).toBe(true)
    await demo.app.close()
  })
})

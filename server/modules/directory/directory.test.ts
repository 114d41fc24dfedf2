/*
 * Tests the employee directory and the attendance chart over HTTP against one server with test
 * data. Requests go through the role-based call helper, or through app.inject where the headers or
 * raw bytes matter. The tests share one data store, which is reset before each of them, so added
 * rows do not leak from one test into the next. The last block starts a second server to look at
 * the demo seed.
 */
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { employeeRow, testServer } from '../../testing.ts'
import type { AttendanceState } from './rows.ts'
import { todayAttendance } from './tables.ts'

const { app, call, reset, token, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

describe('directory and attendance chart', () => {
  it.each([
    ['employee', 'withheld', false],
    ['manager', 'shown', true],
    ['admin', 'shown', true],
    ['superadmin', 'shown', true],
  ] as const)(
    'lists every employee to %s without sign-in secrets, contacts and address %s',
    async (who, _, full) => {
      // The row is added before the request and comes last in the answer, which is why the checks
      // below read at(-1).
      const added = employeeRow(data(), { name: 'Nadia Haque', address: 'House 7, Road 3, Sylhet' })
      const { body } = await call(who, 'GET', '/employees')
      expect(body.data).toHaveLength(data().employees.length)
      expect(body.data.at(-1)).toMatchObject({
        id: added.id,
        name: 'Nadia Haque',
        designation: { name: added.designation },
        department: { id: added.department_id },
      })
      expect(JSON.stringify(body)).not.toContain('password')
      // Tests for the key itself, so a contact sent as null would still count as shown.
      for (const member of ['address', 'email', 'phone_number']) expect(member in body.data.at(-1)).toBe(full)
      // Searches the whole answer, so the address may not slip out under another key either.
      expect(JSON.stringify(body).includes('Road 3')).toBe(full)
    },
  )

  it('answers the directory built once, gzipped where asked, and built again when the people change', async () => {
    const gzip = { 'accept-encoding': 'gzip, deflate' }
    // Unzips by the answer's own Content-Encoding, so both forms can be compared by the names they
    // carry.
    const raw = async (headers: Record<string, string>) => {
      const answer = await app.inject({
        method: 'GET',
        url: `${API_PREFIX}/employees`,
        headers: { authorization: `Bearer ${await token('admin')}`, ...headers },
      })
      const body =
        answer.headers['content-encoding'] === 'gzip' ? gunzipSync(answer.rawPayload) : answer.rawPayload
      return {
        encoding: answer.headers['content-encoding'],
        names: JSON.parse(body.toString()).data.map((e: { name: string }) => e.name),
      }
    }
    const zipped = await raw(gzip)
    expect(zipped.encoding).toBe('gzip')
    expect(await raw({})).toEqual({ encoding: undefined, names: zipped.names })
    // The directory has been answered by now, so a copy kept without regard to changes would lack
    // this name.
    employeeRow(data(), { name: 'Tania Sultana' })
    expect((await raw(gzip)).names).toEqual([...zipped.names, 'Tania Sultana'])
    reset()
    expect((await raw(gzip)).names).toEqual(zipped.names)
  })

  it('splits the active staff into present, absent and on leave, for holders of "attendance" only', async () => {
    // At 10:00 of a working day everyone at work on the general shift has checked in.
    const staff = data().employees.length
    // One absent, one on leave, the rest present: with 10 staff that makes 1, 1 and 8.
    const states: AttendanceState[] = [
      'absent',
      'leave',
      ...Array<AttendanceState>(staff - 2).fill('present'),
    ]
    states.forEach((state, index) => todayAttendance.add(data(), { id: data().employees[index]!.id, state }))
    const chart = (await call('manager', 'GET', '/chart-of-employees')).body.data
    expect(chart).toEqual({
      active_employees: staff,
      today_present: staff - 2,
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
    // The shared afterAll closes only the first server, so this one is closed in the test.
    const demo = await testServer({ seed: 'demo' })
    const states = todayAttendance.all(demo.data())
    expect(states).toHaveLength(demo.data().employees.length)
    expect(states.some((row) => row.state === 'leave')).toBe(true)
    await demo.app.close()
  })
})

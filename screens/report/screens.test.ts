/*
 * Mounts the report screens against a stubbed API and checks them from outside: which labels and
 * rows they render and which parameters they send. Each test registers its answers through the
 * setup given to mountScreen, drives the form or month field, then waits for the page to settle.
 * The rules for permissions, months and totals are thus tested through the screens that use them.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, byLabel, employee, mountScreen } from '@/app/testing'
import Absent from './Absent.vue'
import Attendance from './Attendance.vue'
import EmpAttendance from './EmpAttendance.vue'

// Vitest hoists this call above the imports, so the screens already get the testing client when
// they load.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))

const staff = [
  employee({ id: 3, department: { id: 1, name: 'Production', super_department_id: 1 } }),
  employee({ id: 6, name: 'Nusrat Rahman', department: { id: 5, name: 'Finance', super_department_id: 2 } }),
]
/**
 * Super department 1 matches the first employee of the staff list. Without a match the narrowed
 * list would be empty, and the super department holder would see no select on the absent report
 * either.
 */
const inPlant = { id: 7, department: { id: 1, super_department_id: 1 } }
const hasLabel = (wrapper: { findAll: (s: string) => { text: () => string }[] }, text: string) =>
  wrapper.findAll('label').some((l) => l.text() === text)

describe('who picks an employee', () => {
  it.each([
    ['a holder of "reports"', ['reports'], true, true],
    ['a super department holder', ['reports.self.super_department'], true, false],
    ['a self holder', ['reports.self'], false, false],
  ])(
    '%s: on the absent report %s, on the attendance report %s',
    async (_, permissions, absent, attendance) => {
      const setup = {
        permissions,
        user: inPlant,
        employees: staff,
        api: (stub: typeof api) => stub.on('get', '/attendance/reports', { data: [] }),
      }
      expect(hasLabel((await mountScreen(Absent, setup)).wrapper, 'Employee')).toBe(absent)
      expect(hasLabel((await mountScreen(Attendance, setup)).wrapper, 'Employee')).toBe(attendance)
      // The attendance report loads at once, for the user unless the user holds "reports".
      const sent = api.sent('get', '/attendance/reports')[0]?.params as Record<string, unknown>
      // Where the select is offered, nobody is chosen yet and the parameter is missing; otherwise
      // the request carries 7, the id of the signed-in user.
      expect(sent.employee_id).toBe(attendance ? undefined : 7)
    },
  )
})

describe('the absent report', () => {
  it('numbers its rows over both days, and an object without keys shows the head only', async () => {
    const person = (id: number) => ({ id, name: `P${id}`, designation: null })
    const { wrapper } = await mountScreen(Absent, {
      permissions: ['reports'],
      api: (stub) =>
        stub.on('get', '/reports/absent', {
          data: { '2024_03_05': [person(1), person(2), person(3)], '2024-03-06': [person(4), person(5)] },
        }),
    })
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.findAll('tbody tr')).toHaveLength(5))
    const rows = wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))
    expect(rows.map((r) => r[0])).toEqual(['1', '2', '3', '4', '5'])
    // The first day fills rows 1 to 3, so the second day's first person is number 4 rather than 1.
    // The null designation reads N/A and shares a cell with the name.
    expect(rows[3]).toEqual(['4', 'P4N/A', '06 Mar 24'])

    api.on('get', '/reports/absent', { data: {} })
    await wrapper.find('form').trigger('submit')
    // The first search's table has a head too, so the second request is awaited before the head is
    // looked for.
    await vi.waitFor(() => expect(api.sent('get', '/reports/absent')).toHaveLength(2))
    await vi.waitFor(() => expect(wrapper.find('thead').exists()).toBe(true))
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
    // The empty-month text belongs to an empty list; an object without keys still counts as a
    // table.
    expect(wrapper.text()).not.toContain('No absent found')
  })
})

describe('the employee attendance report', () => {
  it('asks for the whole of a month as soon as it is chosen', async () => {
    const { wrapper } = await mountScreen(EmpAttendance, {
      permissions: ['reports'],
      api: (stub) => stub.on('get', '/reports/emp-attendance', { data: [] }),
    })
    expect(api.sent('get', '/reports/emp-attendance')).toHaveLength(0)
    const month = byLabel(wrapper, 'Month')
    month.value = '2024-02'
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // screen to notice the month.
    month.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('No employee attendance found'))
    // 2024 is a leap year, so the period has to end on the 29th: the last day is computed from the
    // month.
    expect(api.sent('get', '/reports/emp-attendance')[0]?.params).toEqual({
      start_date: '2024-02-01',
      end_date: '2024-02-29',
    })
    expect(wrapper.text()).toContain('From: 1 Feb, 2024')
    // The empty list carries no totals, which gives a dash instead of a zero.
    expect(wrapper.text()).toContain('Worked Hours:—')
  })
})

// Rows for tests: a leave of the employee with a fresh chain unless a test says otherwise.

import { workingDays } from '../../calendar.ts'
import * as clock from '../../clock.ts'
import { builder, chainFor, IDS } from '../../testing.ts'
import { leaves, leaveTypes } from './tables.ts'

export const leaveTypeRow = builder(leaveTypes, () => ({
  name: 'Casual Leave',
  bg_color: '#2563eb',
  is_paid: true,
  limit: 10,
}))

export const leaveRow = builder(leaves, (data, overrides) => {
  const start = overrides.start_date ?? '2026-12-13'
  const end = overrides.end_date ?? (overrides.start_date ? start : '2026-12-14')
  // The days it counts follow its dates unless a test gives them.
  const applied = overrides.applied_dates ?? workingDays(data, start, end)
  return {
    employee_id: IDS.employee,
    ...chainFor(data, overrides.employee_id ?? IDS.employee),
    leave_type_id: overrides.leave_type_id ?? (leaveTypes.all(data)[0] ?? leaveTypeRow(data)).id,
    title: 'Family wedding in Sylhet',
    is_hourly: false,
    start_date: start,
    end_date: end,
    start_time: null,
    end_time: null,
    duration_count: applied.length,
    applied_dates: applied,
    attachment: null,
    attachment_name: null,
    station: null,
    published_for_view: false,
    created_at: clock.now().toISOString(),
  }
})

/** An hourly leave on one day. */
export const hourlyLeaveRow = (
  data: Parameters<typeof leaveRow>[0],
  overrides: Parameters<typeof leaveRow>[1] = {},
) =>
  leaveRow(data, {
    is_hourly: true,
    start_date: '2026-12-14',
    end_date: '2026-12-14',
    start_time: '09:00:00',
    end_time: '13:30:00',
    duration_count: 0.56,
    applied_dates: ['2026-12-14'],
    ...overrides,
  })

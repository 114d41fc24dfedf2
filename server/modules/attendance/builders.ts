// Rows for tests: an attendance request of the employee, filed by the employee, with a fresh chain unless a test
// says otherwise.

import { builder, chainFor, IDS } from '../../testing.ts'
import { attendanceRequests } from './tables.ts'
import * as clock from '../../clock.ts'

export const attendanceRequestRow = builder(attendanceRequests, (data, overrides) => ({
  employee_id: IDS.employee,
  ...chainFor(data, overrides.employee_id ?? IDS.employee),
  filed_by_id: overrides.employee_id ?? IDS.employee,
  type: 'IN' as const,
  punch_in: '2026-12-22 09:05:00',
  punch_out: null,
  notes: 'The punch machine at gate 2 was down.',
  created_at: clock.now().toISOString(),
}))

// Rows for tests: the shifts, and a roster over given days for given groups (the company's own plan by default).

import { addDays, daysBetween } from '../../dates.ts'
import { builder } from '../../testing.ts'
import type { Data } from '../../store.ts'
import type { RosterGroupRow } from './rows.ts'
import { rosters, shifts } from './tables.ts'
import { seedRosterRows, seedShifts } from './seed.ts'

/** The four shifts (1 Morning, 2 Evening, 3 Night, 4 General). */
export function shiftRows(data: Data) {
  if (shifts.all(data).length === 0) shifts.all(data).push(...seedShifts())
  return shifts.all(data)
}

/** The company's three rosters as the demo lays them: the plant's 50 groups over 31 days among them. */
export function companyRosters(data: Data) {
  shiftRows(data)
  rosters.all(data).push(...seedRosterRows(data))
  return rosters.all(data)
}

/** A group on every day from `start` for `days` days: the given shift ids, and no text of its own. */
export const groupOn = (employees: number[], start: string, days: number, shiftIds: number[] = [4]) => {
  const group: RosterGroupRow = { employees, shifts: {}, noDuty: {} }
  for (const day of daysBetween(start, addDays(start, days - 1))) group.shifts[day] = [...shiftIds]
  return group
}

export const rosterRow = builder(rosters, (data) => {
  shiftRows(data)
  return { name: 'Test Roster', start: '2026-03-09', end: '2026-03-11', groups: [] }
})

// The module's tables, each laid from its seed.

import { defineTable, type Data } from '../../store.ts'
import { seedRosterRows, seedShifts } from './seed.ts'
import type { ShiftRow, RosterRow, RosterData } from './rows.ts'

export const shifts = defineTable<ShiftRow>('shifts', seedShifts)
export const rosters = defineTable<RosterRow>('rosters', seedRosterRows)

/** The shifts and rosters of the live store, as the plan functions read them. */
export const rosterData = (data: Data): RosterData => ({
  shifts: shifts.all(data),
  rosters: rosters.all(data),
})

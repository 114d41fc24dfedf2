// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedLeaves, seedLeaveTypes } from './seed.ts'
import type { LeaveTypeRow, LeaveRow } from './rows.ts'

export const leaveTypes = defineTable<LeaveTypeRow>('leaveTypes', seedLeaveTypes)
export const leaves = defineTable<LeaveRow>('leaves', seedLeaves)

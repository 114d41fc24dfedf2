// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedLoans } from './seed.ts'
import type { LoanRow } from './rows.ts'

export const loans = defineTable<LoanRow>('loans', seedLoans)

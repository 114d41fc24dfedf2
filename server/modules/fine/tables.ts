// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedFines } from './seed.ts'
import type { FineRow } from './rows.ts'

export const fines = defineTable<FineRow>('fines', seedFines)

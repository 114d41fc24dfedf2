// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedDataQueries } from './seed.ts'
import type { DataQueryRow } from './rows.ts'

export const dataQueries = defineTable<DataQueryRow>('dataQueries', seedDataQueries)

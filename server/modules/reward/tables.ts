// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedRewards } from './seed.ts'
import type { RewardRow } from './rows.ts'

export const rewards = defineTable<RewardRow>('rewards', (data) => seedRewards(data))

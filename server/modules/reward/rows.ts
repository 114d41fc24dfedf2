import { defineTable } from '../../store.ts'
import { seedRewards } from './seed.ts'

export interface RewardRow {
  id: number
  employee_id: number
  name: string
  description: string
  date: string
  amount: number
  created_at: string
  created_by: number
}

export const rewards = defineTable<RewardRow>('rewards', (data) => seedRewards(data))

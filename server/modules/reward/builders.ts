import { builder, IDS } from '../../testing.ts'
import { rewards } from './tables.ts'
import * as clock from '../../clock.ts'

/** A reward of the employee, recorded by the manager. */
export const rewardRow = builder(rewards, () => ({
  employee_id: IDS.employee,
  name: 'Zero defects in December',
  description: '',
  date: '2026-12-10',
  amount: 500,
  created_at: clock.now().toISOString(),
  created_by: IDS.manager,
}))

// Demo rewards around today; most fall inside the lists' default month.

import { fillerAge, fillerStaff } from '../../approvals.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { RewardRow } from './rows.ts'

const REWARDS: [employee: number, name: string, description: string, amount: number, daysAgo: number][] = [
  [3, 'Best operator of the month', 'Zero defects on line 4 through November.', 2000, 10],
  [3, 'Perfect attendance', '', 1000, 45],
  [6, 'Safety suggestion adopted', 'Guard rails for the cutting table.', 1500, 5],
  [2, 'Production target met', 'Line 1 to 4 above target for the quarter.', 5000, 15],
  [10, 'Quick response to a boiler fault', '', 800, 3],
  [7, 'Helpdesk star', 'Fastest ticket closing in the IT team.', 1200, 20],
]

/** Attendance bonuses of the plant's staff: more than a page of rewards in the month for HR. */
const fillerRewards = (data: Data): typeof REWARDS =>
  fillerStaff(data).map((employee, index) => [employee, 'Attendance bonus', '', 500, fillerAge(index)])

export const seedRewards = (data: Data, day = today()): RewardRow[] =>
  [...REWARDS, ...fillerRewards(data)].map(([employee, name, description, amount, daysAgo], index) => ({
    id: index + 1,
    employee_id: employee,
    name,
    description,
    date: addDays(day, -daysAgo),
    amount,
    created_at: stamp(daysAgo, 1),
    created_by: 1,
  }))

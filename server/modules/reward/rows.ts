/**
 * A reward as stored, naming its employee and recorder by id.
 */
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

/*
 * Turns a stored fine into the contract's shape, resolving the employee id to a view and leaving
 * out date, created_by and payments.
 */
import type { Fine } from '../../../contract/fine.ts'
import { employeeViewById } from '../../people.ts'
import type { Data } from '../../store.ts'
import type { FineRow } from './rows.ts'

export const fineView = (data: Data, row: FineRow): Fine => ({
  id: row.id,
  employee: employeeViewById(data, row.employee_id),
  reason: row.reason,
  amount: row.amount,
  cut_off_as: row.cut_off_as,
  cut_off_amount: row.cut_off_amount,
  created_at: row.created_at,
  status: row.status,
})

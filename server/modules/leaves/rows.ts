/*
 * Declares the stored shapes of leave types and leaves, the latter adding dates, attachment and
 * station details to the approval members of `ApprovableRow`.
 */
import type { StationField } from '../../../contract/leave.ts'
import type { ApprovableRow } from '../../records.ts'

export type StationDetails = Record<StationField, string>

export interface LeaveTypeRow {
  id: number
  name: string
  bg_color: string
  is_paid: boolean
  /** Days a year. */
  limit: number
}

export interface LeaveRow extends ApprovableRow {
  leave_type_id: number
  title: string
  is_hourly: boolean
  start_date: string
  end_date: string
  /** "HH:mm:ss", hourly leave only. */
  start_time: string | null
  end_time: string | null
  /**
   * Leave days: the number of `applied_dates` for a daily leave, a share of a day for an hourly
   * one.
   */
  duration_count: number
  applied_dates: string[]
  /** Path under the uploads folder. */
  attachment: string | null
  attachment_name: string | null
  station: StationDetails | null
  published_for_view: boolean
  created_at: string
}

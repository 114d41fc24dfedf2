// Rows of the duty rosters: shifts, and for each roster its groups with their plan by day.

export interface ShiftRow {
  id: number
  name: string
  /** "HH:mm:ss"; a night shift ends on the next day. */
  start: string
  end: string
}

export interface RosterGroupRow {
  employees: number[]
  /** Day ("YYYY-MM-DD") → ids of that day's shifts; every day of the roster has a member. */
  shifts: Record<string, number[]>
  /** Day → what stands on a day without shift ("Weekly Off", a holiday's name); days may have none. */
  noDuty: Record<string, string>
}

export interface RosterRow {
  id: number
  name: string
  start: string
  end: string
  groups: RosterGroupRow[]
}

export interface RosterData {
  shifts: ShiftRow[]
  rosters: RosterRow[]
}

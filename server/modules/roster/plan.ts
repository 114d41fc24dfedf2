// What the roster endpoints answer: the list, one roster's view and one employee's days.

import type { MyRosterAnswer, RosterSummary, RosterView, ShiftEntry } from '../../../contract/roster.ts'
import { daysBetween } from '../../dates.ts'
import type { RosterData, RosterGroupRow, RosterRow, ShiftRow } from './rows.ts'

export const rosterSummary = (row: RosterRow): RosterSummary => ({
  id: row.id,
  name: row.name,
  start: row.start,
  end: row.end,
})

const shiftView = (shift: ShiftRow): ShiftEntry => ({
  id: shift.id,
  name: shift.name,
  start: shift.start,
  end: shift.end,
})

/** The view of one roster: the groups with their shifts by day, and their no-duty texts by group position. */
export function rosterView(data: RosterData, row: RosterRow): RosterView {
  const shift = new Map(data.shifts.map((s) => [s.id, s]))
  return {
    roster: { ...rosterSummary(row), no_shift_duty: row.groups.map((g) => ({ ...g.noDuty })) },
    formatted: row.groups.map((group) => ({
      employees: [...group.employees],
      shifts: Object.fromEntries(
        Object.entries(group.shifts).map(([day, ids]) => [
          day,
          ids.flatMap((id) => {
            const found = shift.get(id)
            return found ? [shiftView(found)] : []
          }),
        ]),
      ),
    })),
  }
}

// Reports ask for thousands of employee-days at once: each roster's groups are looked up by employee.
const groupIndex = new WeakMap<RosterRow, Map<number, RosterGroupRow>>()
function groupOf(roster: RosterRow, employeeId: number): RosterGroupRow | undefined {
  let index = groupIndex.get(roster)
  if (!index) {
    index = new Map(roster.groups.flatMap((g) => g.employees.map((id) => [id, g] as const)))
    groupIndex.set(roster, index)
  }
  return index.get(employeeId)
}

const shiftIndex = new WeakMap<ShiftRow[], { count: number; byId: Map<number, ShiftRow[]> }>()
function shiftsById(shifts: ShiftRow[], id: number): ShiftRow[] {
  let index = shiftIndex.get(shifts)
  // Rebuilt when shifts are added or taken away.
  if (!index || index.count !== shifts.length) {
    const byId = new Map<number, ShiftRow[]>()
    for (const shift of shifts) byId.set(shift.id, [...(byId.get(shift.id) ?? []), shift])
    index = { count: shifts.length, byId }
    shiftIndex.set(shifts, index)
  }
  return index.byId.get(id) ?? []
}

/** The employee's plan on a day: the roster and group that hold both, if any. */
export function dutyOn(data: RosterData, employeeId: number, day: string) {
  for (const roster of data.rosters) {
    if (day < roster.start || day > roster.end) continue
    const group = groupOf(roster, employeeId)
    if (!group) continue
    const ids = group.shifts[day] ?? []
    const shifts =
      ids.length === 1 ? shiftsById(data.shifts, ids[0]!) : ids.flatMap((id) => shiftsById(data.shifts, id))
    return { roster, shifts, noDuty: group.noDuty[day] ?? null }
  }
  return undefined
}

/** The shift an employee starts on a day, for attendance: the first of the day's shifts. */
export const shiftOn = (data: RosterData, employeeId: number, day: string): ShiftRow | undefined =>
  dutyOn(data, employeeId, day)?.shifts[0]

/** One employee's days from start to end: the shift, or the day's no-duty text, or that no roster is set. */
export function personalRoster(
  data: RosterData,
  employeeId: number,
  start: string,
  end: string,
): MyRosterAnswer {
  const rosters = new Map<number, RosterRow>()
  const entries = daysBetween(start, end).map((day) => {
    const duty = dutyOn(data, employeeId, day)
    if (duty) rosters.set(duty.roster.id, duty.roster)
    const first = duty?.shifts[0]
    return {
      id: Number(day.replace(/-/g, '')),
      date: day,
      shift: first
        ? {
            name: duty.shifts.map((s) => s.name).join(' + '),
            start: first.start,
            end: duty.shifts.at(-1)!.end,
          }
        : null,
      no_shift_duty: duty?.noDuty ?? null,
      not_set: !duty,
    }
  })
  return { rosters: entries, roster: [...rosters.values()].map(rosterSummary) }
}

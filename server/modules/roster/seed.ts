// The demo company's rosters: the plant's groups rotate through three shifts week by week (the shift changing over
// the weekly off days), the head office works the general shift; weekends and holidays stand as the groups' no-duty
// texts, but for the plant's crew, which has weekly off days of its own.

import { addDays, daysBetween, today, weekday } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { RosterGroupRow, RosterRow, ShiftRow } from './rows.ts'

export const SHIFTS: ShiftRow[] = [
  { id: 1, name: 'Morning', start: '06:00:00', end: '14:00:00' },
  { id: 2, name: 'Evening', start: '14:00:00', end: '22:00:00' },
  { id: 3, name: 'Night', start: '22:00:00', end: '06:00:00' },
  { id: 4, name: 'General', start: '09:00:00', end: '17:30:00' },
]
const ROTATION = [1, 2, 3]
const GENERAL = 4

export interface RosterSeedInput {
  today: string
  /** Employees by department: the plant (operations) and the head office (corporate). */
  plant: number[]
  office: number[]
  weekend: number[]
  holidays: { date: string; name: string }[]
}

/** A roster's length: a month of 31 days, the stretch the big plant view is measured on. */
export const ROSTER_DAYS = 31
export const PLANT_GROUPS = 50

/** Splits people into `count` groups in turn, so each group has a mix of the list. */
function groupsOf(ids: number[], count: number): number[][] {
  const groups: number[][] = Array.from({ length: Math.min(count, ids.length) }, () => [])
  ids.forEach((id, index) => groups[index % groups.length]!.push(id))
  return groups
}

interface PlanRules {
  weekend: number[]
  holidays: Map<string, string>
  /** Whether the group keeps its shifts on the company's weekend and holidays (it has weekly off days of its own). */
  worksDaysOff: (group: number) => boolean
  /** The group's shifts on a day (days off are decided before). */
  shiftsOn: (group: number, day: string) => number[]
}

/** The weekly off days of the plant's crew, which works the company's weekend and holidays: Monday and Tuesday. */
export const CREW_WEEKLY_OFF = [1, 2]

function plan(employees: number[], group: number, days: string[], rules: PlanRules): RosterGroupRow {
  const row: RosterGroupRow = { employees, shifts: {}, noDuty: {} }
  const crew = rules.worksDaysOff(group)
  for (const day of days) {
    const holiday = crew ? undefined : rules.holidays.get(day)
    if (holiday) {
      row.shifts[day] = []
      row.noDuty[day] = holiday
    } else if ((crew ? CREW_WEEKLY_OFF : rules.weekend).includes(weekday(day))) {
      row.shifts[day] = []
      row.noDuty[day] = 'Weekly Off'
    } else {
      row.shifts[day] = rules.shiftsOn(group, day)
    }
  }
  return row
}

/** The plant never stops: one group in five is its crew on the company's weekend and holidays. */
export const isDaysOffCrew = (group: number): boolean => group % 5 === 4

const DAY_MS = 24 * 60 * 60 * 1000
const dayNumber = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS)

/** The week number of a day, for weeks that begin on the day after the weekly off days. */
function weekOf(weeklyOff: number[]) {
  const firstDay =
    [0, 1, 2, 3, 4, 5, 6].find((d) => !weeklyOff.includes(d) && weeklyOff.includes((d + 6) % 7)) ?? 0
  // Day 0 (1970-01-01) is a Thursday: weeks counted from the first `firstDay` on or before it.
  const shiftBack = (4 - firstDay + 7) % 7
  return (n: number) => Math.floor((n + shiftBack) / 7)
}

/**
 * A plant group's shifts: one shift a week, the next in the rotation the week after, the week beginning on the day
 * after the group's weekly off days, so a shift gives way to the next only across them (never a morning shift
 * straight after a night); now and then a double.
 */
function plantShifts(weekend: number[], worksDaysOff: (group: number) => boolean) {
  const ordinaryWeek = weekOf(weekend)
  const crewWeek = weekOf(CREW_WEEKLY_OFF)
  return (group: number, day: string): number[] => {
    const n = dayNumber(day)
    // Now and then a rest day in the week, without a text of its own.
    if ((group * 3 + n) % 19 === 0) return []
    const week = (worksDaysOff(group) ? crewWeek : ordinaryWeek)(n)
    const shift = ROTATION[(week + group) % ROTATION.length]!
    if ((group * 7 + n) % 23 === 0 && shift === 1) return [1, 2]
    return [shift]
  }
}

export function seedRosters(input: RosterSeedInput): RosterRow[] {
  const holidays = new Map(input.holidays.map((h) => [h.date, h.name]))
  const rules = (shiftsOn: PlanRules['shiftsOn'], worksDaysOff: PlanRules['worksDaysOff']): PlanRules => ({
    weekend: input.weekend,
    holidays,
    worksDaysOff,
    shiftsOn,
  })
  const roster = (
    id: number,
    name: string,
    start: string,
    groups: number[][],
    shiftsOn: PlanRules['shiftsOn'],
    worksDaysOff: PlanRules['worksDaysOff'] = () => false,
  ): RosterRow => {
    const end = addDays(start, ROSTER_DAYS - 1)
    const days = daysBetween(start, end)
    const laid = rules(shiftsOn, worksDaysOff)
    return { id, name, start, end, groups: groups.map((g, i) => plan(g, i, days, laid)) }
  }

  // The current stretch ends some days ahead: the days after it have no roster set yet.
  const currentStart = addDays(input.today, -18)
  const previousStart = addDays(currentStart, -ROSTER_DAYS)
  const plantGroups = groupsOf(input.plant, PLANT_GROUPS)
  // Head office groups of four: each fits its row of the roster view.
  const officeGroups = groupsOf(input.office, Math.ceil(input.office.length / 4))
  // The previous stretch runs on in the same rotation, so its last week and the current one's first are one week.
  const plant = plantShifts(input.weekend, isDaysOffCrew)
  return [
    roster(1, 'Plant Roster', currentStart, plantGroups, plant, isDaysOffCrew),
    roster(2, 'Head Office Roster', currentStart, officeGroups, () => [GENERAL]),
    roster(3, 'Plant Roster (previous)', previousStart, plantGroups, plant, isDaysOffCrew),
  ]
}

export const seedShifts = (): ShiftRow[] => SHIFTS.map((s) => ({ ...s }))

const OPERATIONS = 1

/** The company's rosters: the plant is the operations super department, the head office the rest. */
export function seedRosterRows(data: Data): RosterRow[] {
  const superDepartment = new Map(data.departments.map((d) => [d.id, d.super_department_id]))
  const inPlant = (e: Data['employees'][number]) => superDepartment.get(e.department_id) === OPERATIONS
  return seedRosters({
    today: today(),
    plant: data.employees.filter(inPlant).map((e) => e.id),
    office: data.employees.filter((e) => !inPlant(e)).map((e) => e.id),
    weekend: data.weekend,
    holidays: data.holidays,
  })
}

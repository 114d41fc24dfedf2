import { formatDate } from '@/app/ui/format'
import type { RosterView, ShiftEntry } from '@/contract/roster'

/** One day of a roster row: the names of the day's shifts, or the group's text for a day without one. */
export interface RosterCell {
  key: string
  shifts: string[]
  noDuty: string
}

export interface RosterRow {
  /** The group's position in `formatted`: the no-duty texts are looked up by it. */
  group: number
  employees: (number | string)[]
  cells: RosterCell[]
}

export interface RosterTable {
  heads: string[]
  rows: RosterRow[]
}

/** An entry counts when it is there and carries an id. */
const counts = (entry: ShiftEntry | null | undefined): entry is ShiftEntry =>
  !!entry && entry.id !== undefined && entry.id !== null && entry.id !== ''

/** The day's text of a group without shift, from `no_shift_duty` by the group's position. */
export function noDutyText(view: RosterView, group: number, key: string): string {
  return view.roster?.no_shift_duty?.[group]?.[key] ?? ''
}

/**
 * The rows of a roster view, one per group with shifts. Each row keeps its own day keys in the server's order;
 * the column heads are the day keys of the last group that has shifts, so a group planned over other days shows
 * its cells in its own order under those heads.
 */
export function rosterTable(view: RosterView): RosterTable {
  const rows: RosterRow[] = []
  let heads: string[] = []
  ;(view.formatted ?? []).forEach((group, position) => {
    if (!group?.shifts) return
    const keys = Object.keys(group.shifts)
    heads = keys
    rows.push({
      group: position,
      employees: group.employees ?? [],
      cells: keys.map((key) => ({
        key,
        shifts: (group.shifts?.[key] ?? []).filter(counts).map((entry) => entry.name ?? ''),
        noDuty: noDutyText(view, position, key),
      })),
    })
  })
  return { heads, rows }
}

/** A column head: "05 Mar, 24 Tue". */
export const dayHead = (key: string): string => formatDate(key, 'DD MMM, YY ddd')

/**
 * The directory's names of the given ids, found in one pass: no map of a large company's thousands of employees
 * is built for the few hundred a roster shows, and no id of theirs is turned into text. A number and its text
 * are the same id.
 */
export function namesOf(
  ids: Iterable<number | string>,
  employees: readonly { id: number | string; name: string }[],
): Map<string, string> {
  const wanted = new Set<number | string>()
  for (const id of ids) {
    wanted.add(String(id))
    wanted.add(Number(id))
  }
  const names = new Map<string, string>()
  if (wanted.size === 0) return names
  for (const employee of employees) {
    if (wanted.has(employee.id)) names.set(String(employee.id), employee.name)
  }
  return names
}

/** The badge of an employee id; the directory may not hold it (yet): it is filled while the roster loads. */
export const badgeText = (id: number | string, names: Map<string, string>): string =>
  names.get(String(id)) ?? `Employee #${id}`

/**
 * The items of equal size that stand in view along one axis, and `around` more on either side: `scrolled` is how
 * far the view's start lies past the first item's start (negative while the items start further on), `extent` the
 * view's length. Answers the first item and the one after the last.
 */
export function inView(
  scrolled: number,
  extent: number,
  size: number,
  count: number,
  around: number,
): { first: number; end: number } {
  const end = Math.min(count, Math.max(0, Math.ceil((scrolled + extent) / size) + around))
  return { first: Math.min(end, Math.max(0, Math.floor(scrolled / size) - around)), end }
}

/** The range drawn so far while it still holds the whole of the next one, else the next one. */
export const stillCovers = (
  next: { first: number; end: number },
  drawn: { first: number; end: number } | undefined,
): { first: number; end: number } =>
  drawn && drawn.first <= next.first && drawn.end >= next.end ? drawn : next

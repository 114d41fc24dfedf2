// Wire records of the rosters, as the HR server sends them (the app only reads rosters).

import { get, shape } from './api.ts'
import { envelope } from './envelopes.ts'
import { anything, bool, either, keyed, list, maybe, nullable, num, optional, record, text } from './read.ts'

/** An element of the roster list. Days are ISO dates. */
export interface RosterSummary {
  id: number
  name: string
  start: string
  end: string
}

/** One shift of a day in a group's plan; an empty entry or one without `id` does not count. */
export interface ShiftEntry {
  id?: number | string | null
  name?: string
  /** "HH:mm:ss" (not shown in the roster view). */
  start?: string
  end?: string
}

/** A group of employees with its shifts by day key ("YYYY-MM-DD"), keys in the server's order. */
export interface RosterGroup {
  employees?: (number | string)[]
  shifts?: Record<string, (ShiftEntry | null)[] | null>
}

/** The answer to a roster view, sent as the body itself (no envelope). */
export interface RosterView {
  roster?: {
    id?: number
    name?: string
    /** One entry per group, by the group's position in `formatted`: day key → the text of a day without shift. */
    no_shift_duty?: (Record<string, string | null> | null)[] | null
  } | null
  formatted?: (RosterGroup | null)[] | null
}

/** One day of an employee's own roster. */
export interface PersonalRosterEntry {
  id: number | string
  date: string
  /** Times of day as "HH:mm:ss". */
  shift?: { start: string; end: string; name?: string } | null
  no_shift_duty?: string | null
  not_set?: boolean | null
}

/** The `data` member of the my-roster answer. */
export interface MyRosterAnswer {
  rosters: PersonalRosterEntry[]
  /** The roster that the stretch falls in (not shown). */
  roster?: unknown
}

/** The query of the my-roster call. */
export interface MyRosterQuery {
  start_date: string
  end_date: string
  employee_id: number | string
}

const readSummary = record<RosterSummary>({ id: num, name: text, start: text, end: text })

const shiftEntry = record<ShiftEntry>({
  id: maybe(either(num, text)),
  name: optional(text),
  start: optional(text),
  end: optional(text),
})

const group = record<RosterGroup>({
  employees: optional(list(either(num, text))),
  shifts: optional(keyed(nullable(list(nullable(shiftEntry))))),
})

export const readRosterView = record<RosterView>({
  roster: maybe(
    record<NonNullable<RosterView['roster']>>({
      id: optional(num),
      name: optional(text),
      no_shift_duty: maybe(list(nullable(keyed(nullable(text))))),
    }),
  ),
  formatted: maybe(list(nullable(group))),
})

const personalEntry = record<PersonalRosterEntry>({
  id: either(num, text),
  date: text,
  shift: maybe(
    record<NonNullable<PersonalRosterEntry['shift']>>({ start: text, end: text, name: optional(text) }),
  ),
  no_shift_duty: maybe(text),
  not_set: maybe(bool),
})

/** The stretch as the screen reads it: without `rosters` it holds no days. */
type MyRosterRead = Omit<MyRosterAnswer, 'rosters'> & Partial<Pick<MyRosterAnswer, 'rosters'>>

export const rosterRoutes = {
  list: get('/roster', envelope(list(readSummary))),
  /** The view is the body itself, without the usual envelope. */
  view: get('/roster/:id', readRosterView),
  mine: get(
    '/my-roster',
    envelope(record<MyRosterRead>({ rosters: optional(list(personalEntry)), roster: optional(anything) })),
    shape<MyRosterQuery>(),
  ),
}

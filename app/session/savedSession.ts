import type { ApprovalEmployees, Modules, User } from '@/app/api/types'

/** Storage key of the saved session; `logout` keeps only the domain, to pre-fill the sign-in form. */
export const SESSION_KEY = 'zentrel.session'

/** The session as the store holds it. */
export interface Session {
  token?: string
  domain?: string
  user?: User
  modules?: Modules
  approval_employees?: ApprovalEmployees
}

/**
 * One approver list as stored: `at` holds the places of its employees in `people`, `rest` the list's other
 * members. A list that is not an object with an `employees` list is kept as it came (`raw`).
 */
type PackedList = { rest: Record<string, unknown>; at: number[] } | { raw: unknown }

/**
 * The session as stored. A company's approver lists name the same people under every request type (an
 * administrator's lists are the whole company seven times over), so each distinct record is written once in
 * `people` and the lists point into it. Sessions saved before in the plain form still read.
 */
export interface StoredSession extends Omit<Session, 'approval_employees'> {
  /** Android: the token is in the phone's secure store, not here. */
  token_kept_apart?: boolean
  approval_employees?: ApprovalEmployees
  approvers?: { people: unknown[]; lists: Record<string, PackedList> }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((key) =>
    sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  )
}

/** Hands out one place per distinct record; records are told apart by id first, then compared whole. */
function peopleTable() {
  const people: unknown[] = []
  const placesById = new Map<unknown, number[]>()
  function placeOf(record: unknown): number {
    const id = isRecord(record) ? record.id : undefined
    const candidates = placesById.get(id) ?? []
    const found = candidates.find((place) => sameValue(people[place], record))
    if (found !== undefined) return found
    people.push(record)
    placesById.set(id, [...candidates, people.length - 1])
    return people.length - 1
  }
  return { people, placeOf }
}

export function packSession({ approval_employees, ...rest }: Session): StoredSession {
  if (!approval_employees) return rest
  const { people, placeOf } = peopleTable()
  const lists: Record<string, PackedList> = {}
  for (const [type, list] of Object.entries(approval_employees)) {
    if (isRecord(list) && Array.isArray(list.employees)) {
      const { employees, ...others } = list
      lists[type] = { rest: others, at: employees.map(placeOf) }
    } else {
      lists[type] = { raw: list }
    }
  }
  return { ...rest, approvers: { people, lists } }
}

function unpackApprovers(packed: unknown): ApprovalEmployees | undefined {
  if (!isRecord(packed) || !Array.isArray(packed.people) || !isRecord(packed.lists)) return undefined
  const people = packed.people
  const approvers: Record<string, unknown> = {}
  for (const [type, list] of Object.entries(packed.lists)) {
    if (!isRecord(list)) continue
    if (Array.isArray(list.at) && isRecord(list.rest)) {
      const employees = list.at
        .filter((place): place is number => Number.isInteger(place) && place >= 0 && place < people.length)
        .map((place) => people[place])
      approvers[type] = { ...list.rest, employees }
    } else {
      approvers[type] = list.raw
    }
  }
  return approvers as ApprovalEmployees
}

/**
 * The session read back from storage; anything unreadable counts as no session, and one without both a token and
 * a user counts as signed out (the domain stays, for the sign-in form).
 */
export function unpackSession(stored: unknown): Session {
  if (!isRecord(stored)) return {}
  const { approvers, approval_employees, ...rest } = stored as StoredSession & Record<string, unknown>
  if (typeof rest.token !== 'string' || !rest.token || !isRecord(rest.user)) {
    return typeof rest.domain === 'string' ? { domain: rest.domain } : {}
  }
  const lists = unpackApprovers(approvers) ?? (isRecord(approval_employees) ? approval_employees : undefined)
  return lists ? { ...rest, approval_employees: lists } : rest
}

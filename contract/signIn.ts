// Signing in, by password or by a QR code's one-time token, and the company's settings. The client of the
// sign-in screen reads these: keep this file light.

import { get, post, shape } from './api.ts'
import { envelope, someRecord } from './envelopes.ts'
import { isRecord, num, record, text, Unexpected, type Reader } from './read.ts'
import type { Modules } from './modules.ts'
import type { ApprovalEmployees, Employee, SignInAnswer, User } from './session.ts'

export interface Credentials {
  email: string
  password: string
}

const filled: Reader<string> = (value, at = '') => {
  if (text(value, at) === '') throw new Unexpected(at, 'a token')
  return text(value, at)
}

/** The user as every screen reads it: at least its id and name; its other members are read where they are used. */
const readUser = record<Pick<User, 'id' | 'name'>>({ id: num, name: text })

// The module list and the approver lists never refuse the sign-in: an odd one would refuse the sign-in itself.
// What does not fit is passed over (a module that is no text, an approver without an id and a name, a table that is
// no record, as PHP's `[]` for an empty one), as the screens that read them passed it over before.
const readModules = (value: unknown): Modules => {
  if (Array.isArray(value)) return value.filter((name): name is string => typeof name === 'string')
  if (!isRecord(value)) return []
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
}

const isApprover = (entry: unknown): entry is Employee =>
  isRecord(entry) &&
  (typeof entry.id === 'number' || typeof entry.id === 'string') &&
  typeof entry.name === 'string'

const readApprovers = (value: unknown): ApprovalEmployees => {
  if (!isRecord(value)) return {}
  const lists: ApprovalEmployees = {}
  for (const [type, list] of Object.entries(value)) {
    if (list === null) lists[type] = null
    else if (isRecord(list)) {
      const { employees, ...rest } = list
      lists[type] = Array.isArray(employees) ? { ...rest, employees: employees.filter(isApprover) } : rest
    }
  }
  return lists
}

const signedAs = record<Omit<SignInAnswer, 'modules' | 'approval_employees'>>({
  user: readUser,
  access_token: filled,
})

const signedIn: Reader<SignInAnswer> = (value, at) => {
  const answer = signedAs(value, at)
  const sent = isRecord(value) ? value : {}
  return {
    ...answer,
    ...(sent.modules !== undefined && { modules: readModules(sent.modules) }),
    ...(sent.approval_employees !== undefined && {
      approval_employees: readApprovers(sent.approval_employees),
    }),
  }
}

export const signInRoutes = {
  login: post('/login', signedIn, shape<Credentials>()),
  qr: post('/qr-auth', signedIn, shape<{ token: string }>()),
  /** Asked without a token; its `data` is stored and applied as it comes. */
  settings: get('/app-settings', envelope(someRecord)),
}

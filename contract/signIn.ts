// Signing in, by password or by a QR code's one-time token, and the company's settings. The client of the
// sign-in screen reads these: keep this file light.

import { get, post, shape } from './api.ts'
import { envelope, someRecord } from './envelopes.ts'
import { anything, num, optional, record, text, Unexpected, type Reader } from './read.ts'
import type { Modules } from './modules.ts'
import type { ApprovalEmployees, SignInAnswer, User } from './session.ts'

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

// The module list and the approver lists go to the session as they come, and each is read where it is used,
// which takes what it can (an approver list's entries without an id and a name are dropped there): refusing an
// odd one here would refuse the sign-in itself.
const asSent = <T>(): Reader<T> => anything as Reader<T>

const signedIn = record<SignInAnswer>({
  user: readUser,
  access_token: filled,
  modules: optional(asSent<Modules>()),
  approval_employees: optional(asSent<ApprovalEmployees>()),
})

export const signInRoutes = {
  login: post('/login', signedIn, shape<Credentials>()),
  qr: post('/qr-auth', signedIn, shape<{ token: string }>()),
  /** Asked without a token; its `data` is stored and applied as it comes. */
  settings: get('/app-settings', envelope(someRecord)),
}

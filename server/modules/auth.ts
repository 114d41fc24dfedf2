/*
 * Signs users in by password or by a one-time QR token, and serves the app settings. Both ways end
 * in `signInAnswer`, which records a new bearer token in the shared store.
 */
import type { FastifyInstance } from 'fastify'
import { body, fail } from '../http.ts'
import { checkPassword, newToken } from '../passwords.ts'
import { approvalEmployees, userView } from '../people.ts'
import type { EmployeeRow } from '../seed.ts'

export const QR_TOKEN_LIFETIME_MS = 2 * 60 * 1000

/**
 * The token is stored before the answer is built; each sign-in adds one and leaves the user's
 * earlier ones in place.
 */
export function signInAnswer(app: FastifyInstance, row: EmployeeRow) {
  const { data } = app.db
  const token = newToken()
  data.tokens.set(token, row.id)
  return {
    user: userView(data, row),
    access_token: token,
    modules: data.modules,
    approval_employees: approvalEmployees(data, row),
  }
}

/** A one-time sign-in token for the QR code that the web dashboard would show. */
export function issueQrToken(app: FastifyInstance, employeeId: number): string {
  const token = newToken()
  app.db.data.qrTokens.set(token, { employeeId, expires: Date.now() + QR_TOKEN_LIFETIME_MS })
  return token
}

export default async function auth(app: FastifyInstance) {
  app.post('/login', async (request, reply) => {
    const { email, password } = body(request)
    const row = typeof email === 'string' ? app.db.userByLogin(email) : undefined
    // An unknown login and a wrong password get the same words, so the answer does not tell which
    // it was.
    if (!row || typeof password !== 'string' || !checkPassword(password, row.password_hash)) {
      return fail(reply, 401, 'Invalid email/phone or password.')
    }
    return signInAnswer(app, row)
  })

  app.post('/qr-auth', async (request, reply) => {
    const { token } = body(request)
    const entry = typeof token === 'string' ? app.db.data.qrTokens.get(token) : undefined
    // Deleted before its expiry is looked at, so a token works once at most and an expired one is
    // cleared too; `entry` was read above.
    if (typeof token === 'string') app.db.data.qrTokens.delete(token)
    const row = entry && entry.expires > Date.now() ? app.db.employee(entry.employeeId) : undefined
    if (!row) return fail(reply, 401, 'QR code expired or invalid. Please refresh it on the dashboard.')
    return signInAnswer(app, row)
  })

  app.get('/app-settings', async () => ({ success: true, data: app.db.data.settings }))
}

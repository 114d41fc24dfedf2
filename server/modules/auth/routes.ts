import type { SignInAnswer } from '../../../contract/session.ts'
import { refuse } from '../../http.ts'
import { checkPassword, newToken } from '../../passwords.ts'
import { approvalEmployees, userView } from '../../people.ts'
import { Type, type Api } from '../../schemas.ts'
import type { Data, EmployeeRow } from '../../store.ts'

export const QR_TOKEN_LIFETIME_MS = 2 * 60 * 1000

export function signInAnswer(data: Data, row: EmployeeRow): SignInAnswer {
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
export function issueQrToken(data: Data, employeeId: number): string {
  const token = newToken()
  data.qrTokens.set(token, { employeeId, expires: Date.now() + QR_TOKEN_LIFETIME_MS })
  return token
}

const SIGN_IN_FIELDS = 'Please enter your e-mail or phone and your password.'
const QR_INVALID = 'QR code expired or invalid. Please refresh it on the dashboard.'

export async function routes(app: Api) {
  app.post(
    '/login',
    {
      schema: {
        body: Type.Object({
          email: Type.String({ refusal: SIGN_IN_FIELDS }),
          password: Type.String({ refusal: SIGN_IN_FIELDS }),
        }),
      },
    },
    async (request) => {
      const { email, password } = request.body
      const row = app.db.userByLogin(email)
      if (!row || !checkPassword(password, row.password_hash)) refuse(401, 'Invalid email/phone or password.')
      return signInAnswer(app.db.data, row)
    },
  )

  app.post(
    '/qr-auth',
    { schema: { body: Type.Object({ token: Type.String({ refusal: QR_INVALID }) }) } },
    async (request) => {
      const { token } = request.body
      const entry = app.db.data.qrTokens.get(token)
      app.db.data.qrTokens.delete(token)
      const row = entry && entry.expires > Date.now() ? app.db.employee(entry.employeeId) : undefined
      if (!row) refuse(401, QR_INVALID)
      return signInAnswer(app.db.data, row)
    },
  )

  app.get('/app-settings', async () => ({ success: true, data: app.db.data.settings }))
}

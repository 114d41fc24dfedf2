/*
 * Signs people in by password or by a one-time QR token, and serves the settings. Both ways end in
 * signInAnswer, which stores a new access token and returns it with the user's view, modules and
 * approver lists. The password way is wrapped in a limit on tries: beginSignIn comes before the
 * password check and signInRight only after a correct one.
 */
import type { SignInAnswer } from '../../../contract/session.ts'
import { signInRoutes } from '../../../contract/signIn.ts'
import type { FastifyInstance } from 'fastify'
import { refuse } from '../../http.ts'
import { checkPassword, newToken } from '../../passwords.ts'
import { approvalEmployees, userView } from '../../people.ts'
import { Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import { accountOf, beginSignIn, signInRight, tooManyTries } from '../../signInLimits.ts'
import type { EmployeeRow } from '../../store.ts'

export function signInAnswer(app: FastifyInstance, row: EmployeeRow): SignInAnswer {
  const { data } = app.db
  const token = newToken()
  data.tokens.set(token, { employeeId: row.id, expires: Date.now() + app.settings.tokenLifetimeMs })
  return {
    user: userView(data, row),
    access_token: token,
    modules: data.modules,
    approval_employees: approvalEmployees(data, row),
  }
}

const SIGN_IN_FIELDS = 'Please enter your e-mail or phone and your password.'
const QR_INVALID = 'QR code expired or invalid. Please refresh it on the dashboard.'

export async function routes(app: Api) {
  serve(
    app,
    signInRoutes.login,
    {
      schema: {
        body: Type.Object({
          email: Type.String({ refusal: SIGN_IN_FIELDS }),
          password: Type.String({ refusal: SIGN_IN_FIELDS }),
        }),
      },
    },
    async (request, reply) => {
      const { email, password } = request.body
      const { data } = app.db
      const row = app.db.userByLogin(email)
      const account = accountOf(email, row?.id)
      const begun = beginSignIn(data, account, request.ip, app.settings.signInLimits)
      // Leaves before the password is checked, so a caller who has to wait learns nothing about
      // the password just sent.
      if ('wait' in begun) return tooManyTries(reply, begun.wait)
      // An unknown account is checked against a stand-in hash, so both take the same time.
      const right = await checkPassword(password, row?.password_hash)
      if (!row || !right) refuse(401, 'Invalid email/phone or password.')
      signInRight(data, begun.try)
      return signInAnswer(app, row)
    },
  )

  serve(
    app,
    signInRoutes.qr,
    { schema: { body: Type.Object({ token: Type.String({ refusal: QR_INVALID }) }) } },
    async (request) => {
      const { token } = request.body
      const entry = app.db.data.qrTokens.get(token)
      // Removed before expiry is looked at, so presenting a token spends it even when the sign-in
      // is then refused. With no await since the lookup, two requests cannot both find it.
      app.db.data.qrTokens.delete(token)
      // The end is exclusive: a token issued at 0 ms with a life of 120000 ms works at 119999 and
      // is refused at 120000.
      const row = entry && entry.expires > Date.now() ? app.db.employee(entry.employeeId) : undefined
      if (!row) refuse(401, QR_INVALID)
      return signInAnswer(app, row)
    },
  )

  serve(app, signInRoutes.settings, {}, async () => ({ success: true, data: app.db.data.settings }))
}

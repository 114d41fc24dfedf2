/*
 * Changes a signed-in employee's own password and ends their other sessions. A request first
 * passes the sign-in limits, then must prove the current password, and after that the new one is
 * checked for length and against its confirmation. The session that made the change stays signed
 * in.
 */
import { refuse } from '../../http.ts'
import { checkPassword, hashPassword } from '../../passwords.ts'
import { profileRoutes } from '../../../contract/session.ts'
import { Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import { accountOf, beginSignIn, signInRight, tooManyTries } from '../../signInLimits.ts'
import type { Data } from '../../store.ts'

const MIN_LENGTH = 8

const PasswordChange = Type.Object({
  old_password: Type.String({ minLength: 1, refusal: 'Please enter your current password.' }),
  password: Type.String({ minLength: 1, refusal: 'Please enter a new password.' }),
  password_confirmation: Type.String({ refusal: 'Please confirm the new password.' }),
})

/** Every session of the employee but the one kept ends, and no QR code issued before signs in. */
function endOtherSessions(data: Data, employeeId: number, kept: string): void {
  for (const [token, entry] of data.tokens) {
    if (entry.employeeId === employeeId && token !== kept) data.tokens.delete(token)
  }
  for (const [token, entry] of data.qrTokens) {
    if (entry.employeeId === employeeId) data.qrTokens.delete(token)
  }
}

export async function routes(app: Api) {
  serve(app, profileRoutes.changePassword, { schema: { body: PasswordChange } }, async (request, reply) => {
    const { old_password, password, password_confirmation } = request.body
    const { data } = app.db
    const user = request.user
    // The old password is a sign-in password: a stolen token may not guess it faster than the sign-in allows.
    const begun = beginSignIn(data, accountOf(user.email, user.id), request.ip, app.settings.signInLimits)
    // Too many tries are turned away before the hash is compared, so a blocked caller learns
    // nothing about the password.
    if ('wait' in begun) return tooManyTries(reply, begun.wait)
    if (!(await checkPassword(old_password, user.password_hash)))
      refuse(422, 'The current password is not correct.')
    // Marked right as soon as the current password matches: a new password refused below still
    // leaves this try counted as a right one.
    signInRight(data, begun.try)
    if (password.length < MIN_LENGTH)
      refuse(422, `The new password must be at least ${MIN_LENGTH} characters.`)
    if (password !== password_confirmation) refuse(422, 'The new password and its confirmation do not match.')
    user.password_hash = hashPassword(password)
    // No await stands between the new hash and this call, so no other request runs while the old
    // sessions outlive the old password.
    endOtherSessions(data, user.id, request.token)
    return { success: true, message: 'Password changed successfully' }
  })
}

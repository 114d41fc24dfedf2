import { refuse } from '../../http.ts'
import { checkPassword, hashPassword } from '../../passwords.ts'
import { Type, type Api } from '../../schemas.ts'

const MIN_LENGTH = 8

const PasswordChange = Type.Object({
  old_password: Type.String({ minLength: 1, refusal: 'Please enter your current password.' }),
  password: Type.String({ minLength: 1, refusal: 'Please enter a new password.' }),
  password_confirmation: Type.String({ refusal: 'Please confirm the new password.' }),
})

export async function routes(app: Api) {
  app.post('/change-password', { schema: { body: PasswordChange } }, async (request) => {
    const { old_password, password, password_confirmation } = request.body
    const user = request.user
    if (!user.password_hash || !(await checkPassword(old_password, user.password_hash)))
      refuse(422, 'The current password is not correct.')
    if (password.length < MIN_LENGTH)
      refuse(422, `The new password must be at least ${MIN_LENGTH} characters.`)
    if (password !== password_confirmation) refuse(422, 'The new password and its confirmation do not match.')
    user.password_hash = hashPassword(password)
    return { success: true, message: 'Password changed successfully' }
  })
}

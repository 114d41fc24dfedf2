import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { testServer } from '../../testing.ts'

const { app, call, reset } = await testServer()
afterAll(() => app.close())
beforeEach(reset)

describe('password change', () => {
  const change = (body: object) => call('employee', 'POST', '/change-password', body)
  const signIn = (password: string) =>
    app.inject({
      method: 'POST',
      url: `${API_PREFIX}/login`,
      payload: { email: 'employee@zentrel.test', password },
    })

  it.each([
    [
      'a wrong old password',
      { old_password: 'nope', password: 'new-secret-1', password_confirmation: 'new-secret-1' },
    ],
    [
      'a confirmation that differs',
      { old_password: 'test-password', password: 'new-secret-1', password_confirmation: 'x' },
    ],
    [
      'a short password',
      { old_password: 'test-password', password: 'short', password_confirmation: 'short' },
    ],
  ])('refuses %s with a message and keeps the old password', async (_, body) => {
    const answer = await change(body)
    expect(answer.status).toBe(422)
    expect(answer.body.message).toEqual(expect.any(String))
    expect((await signIn('test-password')).statusCode).toBe(200)
  })

  it('lets the new password sign in, and not the old one', async () => {
    const body = {
      old_password: 'test-password',
      password: 'new-secret-1',
      password_confirmation: 'new-secret-1',
    }
    expect((await change(body)).body).toMatchObject({ success: true })
    expect((await signIn('new-secret-1')).statusCode).toBe(200)
    expect((await signIn('test-password')).statusCode).toBe(401)
  })
})

/*
 * Exercises the password change over HTTP, mostly by its effect on later requests: which passwords
 * still sign in, which sessions still answer and when attempts are held back. `call` sends
 * requests as a named role, while `signIn` posts credentials to the login route and so opens a
 * further session when it succeeds. All cases share one server, and `reset` runs before each,
 * because a changed password or a used-up attempt limit would otherwise carry over into the next
 * case.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { API_PREFIX } from '../../app.ts'
import { SIGN_IN_LIMITS } from '../../signInLimits.ts'
import { IDS, testServer } from '../../testing.ts'
import { issueQrToken } from '../auth/qrTokens.ts'

const { app, call, reset, data } = await testServer()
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
    // A refusal status alone would not show that the stored password is untouched; signing in with
    // it does.
    expect((await signIn('test-password')).statusCode).toBe(200)
  })

  const RIGHT = {
    old_password: 'test-password',
    password: 'new-secret-1',
    password_confirmation: 'new-secret-1',
  }
  const notifications = (token: string) =>
    app.inject({
      method: 'GET',
      url: `${API_PREFIX}/notifications`,
      headers: { authorization: `Bearer ${token}` },
    })

  it('ends every other session of the user and keeps the one that changed it', async () => {
    // Two more sessions of the same user, besides the one `call` uses to make the change.
    const others = await Promise.all(
      [1, 2].map(async () => (await signIn('test-password')).json<{ access_token: string }>().access_token),
    )
    // Issued before the change, so that its refusal afterwards shows the change also cancels a
    // pending QR sign-in.
    const qr = issueQrToken(data(), IDS.employee)
    expect((await change(RIGHT)).body).toMatchObject({ success: true })
    for (const token of others) expect((await notifications(token)).statusCode).toBe(401)
    expect((await call('employee', 'GET', '/notifications')).status).toBe(200)
    // Another user's session must survive: only the sessions of the user who changed the password
    // end.
    expect((await call('manager', 'GET', '/notifications')).status).toBe(200)
    const used = await app.inject({ method: 'POST', url: `${API_PREFIX}/qr-auth`, payload: { token: qr } })
    expect(used.statusCode).toBe(401)
  })

  it('limits wrong current passwords as sign-ins are limited, the right one too', async () => {
    const wrong = { ...RIGHT, old_password: 'guess' }
    // Each wrong attempt is awaited in turn and still gets the ordinary 422; the limit shows only
    // on the request after the last of them.
    for (let n = 0; n < SIGN_IN_LIMITS.perAccountAddress; n++) expect((await change(wrong)).status).toBe(422)
    const held = await change(RIGHT)
    expect(held).toMatchObject({ status: 429, body: { success: false, message: expect.any(String) } })
    // Wrong guesses made here count against signing in as well, so even the correct password gets
    // 429. The unused new password gets 429 too, not the 401 of a wrong one.
    expect((await signIn('test-password')).statusCode).toBe(429)
    expect((await signIn('new-secret-1')).statusCode).toBe(429)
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

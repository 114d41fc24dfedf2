import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PREFIX, TOKEN_LIFETIME_MS } from '../../app.ts'
import { SIGN_IN_LIMITS } from '../../signInLimits.ts'
import { testServer } from '../../testing.ts'

const { app, call, reset } = await testServer()
afterAll(() => app.close())
beforeEach(reset)
afterEach(() => vi.useRealTimers())

const RIGHT = 'test-password'
const signIn = (email: string, password: string, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: `${API_PREFIX}/login`, payload: { email, password }, remoteAddress })

const wrongTimes = async (count: number, email: (n: number) => string, remoteAddress?: string) => {
  for (let n = 0; n < count; n++)
    expect((await signIn(email(n), 'guess', remoteAddress)).statusCode).toBe(401)
}

describe('wrong passwords', () => {
  it('lock the account with 429 and a wait, the right password too, until the wait ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await wrongTimes(SIGN_IN_LIMITS.perAccount, () => 'employee@zentrel.test')

    // From another address as well: the account itself is locked.
    const locked = await signIn('Employee@zentrel.test', RIGHT, '10.0.0.2')
    expect(locked.statusCode).toBe(429)
    expect(locked.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/try again in 15 minutes/),
    })
    expect(Number(locked.headers['retry-after'])).toBe(SIGN_IN_LIMITS.windowMs / 1000)
    expect((await signIn('manager@zentrel.test', RIGHT, '10.0.0.2')).statusCode).toBe(200)

    vi.setSystemTime(Date.now() + SIGN_IN_LIMITS.windowMs - 1000)
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + 1000)
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
  })

  it('from one address over many accounts, unknown ones too, lock that address only', async () => {
    await wrongTimes(SIGN_IN_LIMITS.perAddress, (n) => `nobody${n}@zentrel.test`, '10.0.0.3')
    expect((await signIn('admin@zentrel.test', RIGHT, '10.0.0.3')).statusCode).toBe(429)
    expect((await signIn('admin@zentrel.test', RIGHT, '10.0.0.4')).statusCode).toBe(200)
  })

  it('are forgotten for the account after a right one', async () => {
    await wrongTimes(SIGN_IN_LIMITS.perAccount - 1, () => 'employee@zentrel.test')
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
    await wrongTimes(SIGN_IN_LIMITS.perAccount - 1, () => 'employee@zentrel.test')
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
  })
})

describe('the password check', () => {
  it('lets other requests be answered while it runs', async () => {
    const order: string[] = []
    await Promise.all([
      signIn('employee@zentrel.test', RIGHT).then(() => order.push('sign-in')),
      app.inject({ method: 'GET', url: `${API_PREFIX}/app-settings` }).then(() => order.push('settings')),
    ])
    expect(order).toEqual(['settings', 'sign-in'])
  })
})

describe('bearer tokens', () => {
  it('expire after their lifetime, answered with 401', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await call('employee', 'GET', '/notifications')).status).toBe(200)
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS - 1000)
    expect((await call('employee', 'GET', '/notifications')).status).toBe(200)
    vi.setSystemTime(Date.now() + 1000)
    expect(await call('employee', 'GET', '/notifications')).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    })
  })

  it('hold for the lifetime the server is given', async () => {
    const short = await testServer({ tokenLifetimeMs: 60_000 })
    try {
      vi.useFakeTimers({ toFake: ['Date'] })
      expect((await short.call('employee', 'GET', '/notifications')).status).toBe(200)
      vi.setSystemTime(Date.now() + 60_000)
      expect((await short.call('employee', 'GET', '/notifications')).status).toBe(401)
    } finally {
      await short.app.close()
    }
  })
})

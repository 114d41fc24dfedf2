/*
 * Checks the limits on password tries and the lifetime of bearer tokens against one shared app.
 * Tries are counted in three ways: per account at an address, per address, and per account over
 * all addresses. Each test picks its logins and addresses so that just the limit it is about can
 * be reached. Where time matters, the date is frozen and moved by hand, and limits are read from
 * the server's own constants.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PREFIX, TOKEN_LIFETIME_MS } from '../../app.ts'
import { SIGN_IN_LIMITS } from '../../signInLimits.ts'
import { IDS, testServer } from '../../testing.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())
beforeEach(reset)
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

const RIGHT = 'test-password'
const signIn = (email: string, password: string, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: `${API_PREFIX}/login`, payload: { email, password }, remoteAddress })

const wrongTimes = async (count: number, email: (n: number) => string, remoteAddress?: string) => {
  // One after another, each answer awaited, and each has to be a plain 401: a lock that came early
  // would fail here.
  for (let n = 0; n < count; n++)
    expect((await signIn(email(n), 'guess', remoteAddress)).statusCode).toBe(401)
}

describe('password tries', () => {
  const { perAccountAddress, perAddress, perAccount, windowMs, firstWaitMs } = SIGN_IN_LIMITS
  const at = (n: number) => `10.0.1.${n}`

  it('lock the account at that address only, the right password too, until the window ends', async () => {
    // Only the date is faked. Real timers keep running, so the requests themselves can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await wrongTimes(perAccountAddress, () => 'employee@zentrel.test')

    // The capital letter shows that the lock holds for the account and not for the spelling of the
    // login.
    const locked = await signIn('Employee@zentrel.test', RIGHT)
    expect(locked.statusCode).toBe(429)
    expect(locked.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/try again in 15 minutes/),
      retry_after: windowMs / 1000,
    })
    expect(Number(locked.headers['retry-after'])).toBe(windowMs / 1000)
    // The owner elsewhere, and another account here, are not held back by a stranger's guesses.
    expect((await signIn('employee@zentrel.test', RIGHT, '10.0.0.2')).statusCode).toBe(200)
    expect((await signIn('manager@zentrel.test', RIGHT)).statusCode).toBe(200)

    // The first step stops one second short of the window, where the lock still holds; the next
    // lands exactly on its end, where it is already gone. The date stood still during the guesses,
    // so all of them count from the same instant.
    vi.setSystemTime(Date.now() + windowMs - 1000)
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + 1000)
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
  })

  // The first row keeps one address for all tries, and the second gives each try its own, so only
  // the count over the whole account can stop it.
  it.each([
    ['from one address', perAccountAddress, () => '10.0.0.1'],
    ['from as many addresses', perAccount, at],
  ])('sent together %s are counted before they are checked', async (_, limit, address) => {
    // The last of the 40 carries the right password. If tries were counted only after the slow
    // check, all of them would pass the limit before the first was recorded.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (__, n) =>
        signIn('employee@zentrel.test', n === 39 ? RIGHT : `guess-${n}`, address(n)),
      ),
    )
    const statuses = answers.map((a) => a.statusCode)
    // Taken together, the two checks leave no room for a 200: wrong answers alone already fill the
    // limit, so the right password was held back as well.
    expect(statuses.filter((s) => s !== 429).length).toBeLessThanOrEqual(limit)
    expect(statuses.filter((s) => s === 401)).toHaveLength(limit)
  })

  it('from one address over many accounts, unknown ones too, lock that address', async () => {
    // Sent together: each is a try of its own account, all counted against the address.
    const answers = await Promise.all(
      Array.from({ length: perAddress }, (_, n) => signIn(`nobody${n}@zentrel.test`, 'guess', '10.0.0.3')),
    )
    expect(answers.map((a) => a.statusCode)).toEqual(Array(perAddress).fill(401))
    // This account has not been tried before in the test, so the count of the address is what
    // stops it; from the next address the same sign-in works.
    expect((await signIn('admin@zentrel.test', RIGHT, '10.0.0.3')).statusCode).toBe(429)
    expect((await signIn('admin@zentrel.test', RIGHT, '10.0.0.4')).statusCode).toBe(200)
  })

  it('of one account from many addresses make each further try wait twice as long', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // One try from each address keeps the limits per address out of play.
    for (let n = 0; n < perAccount; n++)
      expect((await signIn('employee@zentrel.test', 'guess', at(n))).statusCode).toBe(401)
    let wait = firstWaitMs
    // Each round is held, waits exactly as long as it was told and is then let through to fail
    // again. With a first wait of w the rounds wait w, 2w, 4w and 8w, which leaves 16w for the
    // check after the loop. The held try does not lengthen the wait, or the second one would not
    // get through.
    for (let n = perAccount; n < perAccount + 4; n++) {
      const held = await signIn('employee@zentrel.test', 'guess', at(n))
      expect(held.statusCode).toBe(429)
      expect(held.json().retry_after).toBe(wait / 1000)
      vi.setSystemTime(Date.now() + wait)
      expect((await signIn('employee@zentrel.test', 'guess', at(n))).statusCode).toBe(401)
      wait *= 2
    }
    // The phone number is the same account.
    const phone = data().employees.find((e) => e.id === IDS.employee)!.phone_number
    // The address is new and the password right, so only a count shared by the phone number and
    // the email can give 429.
    expect((await signIn(phone, RIGHT, at(99))).statusCode).toBe(429)
    vi.setSystemTime(Date.now() + wait)
    expect((await signIn('employee@zentrel.test', RIGHT, at(99))).statusCode).toBe(200)
  })

  // Twice one less than the limit would pass it if the first run were still counted. With a limit
  // of 5, say, the eighth wrong try could not be answered with 401.
  it('are forgotten for the account at that address after a right one', async () => {
    await wrongTimes(perAccountAddress - 1, () => 'employee@zentrel.test')
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
    await wrongTimes(perAccountAddress - 1, () => 'employee@zentrel.test')
    expect((await signIn('employee@zentrel.test', RIGHT)).statusCode).toBe(200)
  })
})

describe('the password check', () => {
  // The sign-in is sent first and must finish last. A check that blocked the event loop would put
  // it first.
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
    // A second before the end the token still works, and at the exact lifetime it does not. The
    // call in between shows that use does not renew it.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS - 1000)
    expect((await call('employee', 'GET', '/notifications')).status).toBe(200)
    vi.setSystemTime(Date.now() + 1000)
    expect(await call('employee', 'GET', '/notifications')).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    })
  })

  it('hold for the lifetime the server is given', async () => {
    // A server of its own, because the lifetime is set when it is built. The `finally` closes it
    // even when a check fails, as `afterAll` closes only the shared one.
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

/*
 * Runs the client, the session store and axios together, with the network adapter and the native
 * alert and reload replaced. A request passes from `useApi` through axios to `adapter`, which
 * records its config in `seen` and replies with whatever the current `answer` gives. A test
 * therefore sets `answer` first, makes its call, then checks the outcome and `seen`. Both belong
 * to the module, so they are reset before each test, together with the store, the browser storage
 * and the page path.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '@/app/session/store'
import { ApiFailure, MULTIPART, SESSION_EXPIRED_TEXT, useApi } from './client'
import { failureText, FAILURE_TEXTS, ownMessage } from './failure'
import { postWrite } from './endpoints'
import { leaveRoutes } from '@/contract/leave'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories hand out must exist
 * that early too, which `vi.hoisted` ensures. `systemAlert` returns a promise because the client
 * awaits it before reloading.
 */
const { systemAlert, reloadApp } = vi.hoisted(() => ({
  systemAlert: vi.fn(() => Promise.resolve()),
  reloadApp: vi.fn(),
}))
vi.mock('@/app/native/dialogs', () => ({ systemAlert }))
vi.mock('@/app/native/platform', () => ({ reloadApp }))

/**
 * Configs in the order the adapter received them. Axios has already merged the headers and
 * transformed the body by then, so `data` here is what would be sent.
 */
const seen: InternalAxiosRequestConfig[] = []
type Answer = { status: number; data: unknown }
/**
 * Looked up when a request arrives, not when the client is built, so a test can swap it at any
 * point before its call. A returned promise keeps the request open until the test settles it.
 */
let answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer> = () => ({
  status: 200,
  data: {},
})

/**
 * Axios leaves the status check to the adapter, so this one has to reject anything outside 200 to
 * 299 itself; without that a 401 would reach the client as a success. The config is recorded
 * before the answer is awaited, which lets a test see a request that is still pending.
 */
const adapter: AxiosAdapter = async (config) => {
  seen.push(config)
  const { status, data } = await answer(config)
  const response = { status, data, statusText: String(status), headers: {}, config }
  if (status >= 200 && status < 300) return response
  throw new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    response,
  )
}

const originalAdapter = axios.defaults.adapter
beforeEach(() => {
  // The client creates a new axios instance for each call, and an instance copies the defaults at
  // that moment, so replacing the default adapter is enough to catch them all.
  axios.defaults.adapter = adapter
  // Emptied in place, since the adapter and the tests share this one array.
  seen.length = 0
  answer = () => ({ status: 200, data: {} })
  localStorage.clear()
  setActivePinia(createPinia())
  // Any path other than `/login` makes a 401 take the alert-and-reload branch; the sign-in test
  // changes the path itself.
  window.history.replaceState({}, '', '/leave')
})
afterEach(() => {
  axios.defaults.adapter = originalAdapter
})

/**
 * Axios headers are looked up without regard to case. If no request was recorded the result is
 * undefined, so the expectation fails instead of the lookup throwing.
 */
const header = (config: InternalAxiosRequestConfig | undefined, name: string) => config?.headers.get(name)

/**
 * Written out again instead of imported, so a changed value in the client shows up here. Content
 * type and authorization are left out because they differ between calls.
 */
const DEFAULTS = {
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  user_agent: 'Zentrel Mobile App 0.0.1',
  'ngrok-skip-browser-warning': '32819',
}

describe('the request channel', () => {
  // The upload row shows that a call's own headers override the instance's. That matters for a
  // form: axios would turn a `FormData` into JSON under the default JSON content type.
  it.each([
    ['a read', (api: ReturnType<typeof useApi>) => api.get('/notices'), 'application/json'],
    [
      'a sign-in',
      (api: ReturnType<typeof useApi>) => api.login({ email: 'a', password: 'b', apiDomain: '' }),
      'application/json',
    ],
    [
      'an upload',
      (api: ReturnType<typeof useApi>) => api.post('/leaves', new FormData(), MULTIPART),
      'multipart/form-data',
    ],
  ])('sends the default headers on %s', async (_, call, contentType) => {
    // One answer serves all three rows: the sign-in reader needs a user and a token, the others
    // accept any object. Its token differs from the session's, so the header check proves which
    // one was sent.
    answer = () => ({ status: 200, data: { user: { id: 1, name: 'A' }, access_token: 'tok-2' } })
    const session = useSessionStore()
    session.setDomain('https://hr.example.com')
    session.setUser({ id: 1, name: 'A' }, 'tok-1')
    await call(useApi())
    const config = seen[0]
    expect(config?.baseURL).toBe('https://hr.example.com/api/mobile-api')
    expect(config?.timeout).toBe(10000)
    expect(header(config, 'Content-Type')).toBe(contentType)
    expect(header(config, 'Authorization')).toBe('Bearer tok-1')
    for (const [name, value] of Object.entries(DEFAULTS)) expect(header(config, name)).toBe(value)
  })

  it('builds each call from the session as it is when the call starts', async () => {
    const session = useSessionStore()
    // One `api` object spans both calls on purpose: `send` reads domain and token from the store
    // per call, so a screen may keep its client across a sign-in.
    const api = useApi()
    session.setDomain('https://one.example')
    await api.get('/a', { params: { page: 1 } })
    session.setUser({ id: 1, name: 'A' }, 'fresh-token')
    session.setDomain('https://two.example')
    await api.get('/b')
    expect(header(seen[0], 'Authorization')).not.toContain('fresh-token')
    expect(seen[0]?.params).toEqual({ page: 1 })
    expect(header(seen[1], 'Authorization')).toBe('Bearer fresh-token')
    expect(seen[1]?.baseURL).toBe('https://two.example/api/mobile-api')
  })

  it('stores a sign-in domain even when the sign-in fails, and keeps the old one when none is given', async () => {
    const session = useSessionStore()
    session.setDomain('https://old.example')
    // A 422 rejects the sign-in without touching the session, so what is left in the store comes
    // from the domain step, which runs before the request is sent.
    answer = () => ({ status: 422, data: { message: 'Wrong password' } })
    await expect(
      useApi().login({ email: 'a', password: 'b', apiDomain: 'https://new.example' }),
    ).rejects.toThrow()
    expect(session.domain).toBe('https://new.example')
    // An empty `apiDomain` skips the store update, so this second request, `seen[1]`, still goes
    // to the domain that the failed sign-in stored.
    await expect(useApi().qrAuth({ token: 't', apiDomain: '' })).rejects.toThrow()
    expect(seen[1]?.baseURL).toBe('https://new.example/api/mobile-api')
  })

  it('answers the domain with the API prefix, whatever it holds', () => {
    useSessionStore().setDomain('hr.example.com/')
    expect(useApi().getDomain()).toBe('hr.example.com//api/mobile-api')
  })
})

describe('when the server no longer accepts the session', () => {
  // Runs after the file's own `beforeEach`, so the user lands in the new store. Calls made from
  // here on carry `tok`, which the client compares with the store's token when the 401 arrives.
  beforeEach(() => {
    useSessionStore().setUser({ id: 1, name: 'A' }, 'tok')
    answer = () => ({ status: 401, data: { message: 'Unauthenticated.' } })
  })

  it('on the sign-in screen clears the session without alert or reload', async () => {
    window.history.replaceState({}, '', '/login')
    await expect(useApi().login({ email: 'a', password: 'b', apiDomain: '' })).rejects.toMatchObject({
      response: { status: 401 },
    })
    expect(useSessionStore().token).toBeUndefined()
    expect(systemAlert).not.toHaveBeenCalled()
    expect(reloadApp).not.toHaveBeenCalled()
  })

  // Both calls start with `tok`. The first 401 to be handled logs out, so the second finds a
  // different token in the store and returns before the alert. The client's `reloading` flag then
  // stays set for the life of the module, so a later test in this file could not expect another
  // alert.
  it('elsewhere signs out, alerts once and reloads, and the callers still get the failure', async () => {
    const api = useApi()
    // Each rejection is caught into a value; otherwise `Promise.all` would reject with the first
    // one and the second could not be checked.
    const [failure, second] = await Promise.all([
      api.get('/leaves').catch((error: unknown) => error),
      api.get('/notifications').catch((error: unknown) => error),
    ])
    expect(second).toMatchObject({ response: { status: 401 } })
    expect(failure).toMatchObject({ response: { status: 401, data: { message: 'Unauthenticated.' } } })
    expect(useSessionStore().user).toBeUndefined()
    expect(systemAlert).toHaveBeenCalledTimes(1)
    expect(systemAlert).toHaveBeenCalledWith(SESSION_EXPIRED_TEXT)
    expect(reloadApp).toHaveBeenCalledTimes(1)
  })

  it('from a call made before the user signed in again, leaves the new session alone', async () => {
    let release = () => {}
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 401, data: {} })
      })
    const session = useSessionStore()
    // Logged out first, so the pending call is sent without a token. When its 401 arrives the
    // store holds `new-token`, the two differ, and the client leaves the session as it is.
    session.logout()
    const late = useApi()
      .get('/employees')
      .catch((error: unknown) => error)
    // The client awaits the loading of axios before it sends, so the request arrives later than
    // the call. Recording it and calling `answer` happen in one synchronous step, so `release` is
    // already the real one once `seen` has an entry.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    session.setUser({ id: 2, name: 'B' }, 'new-token')
    release()
    expect(await late).toMatchObject({ response: { status: 401 } })
    expect(session.token).toBe('new-token')
    expect(systemAlert).not.toHaveBeenCalled()
  })

  it('passes other failures on with the session kept', async () => {
    answer = () => ({ status: 500, data: { message: 'Boom' } })
    const failure = await useApi()
      .post('/leaves')
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(failure).toMatchObject({ response: { status: 500, data: { message: 'Boom' } } })
    expect(useSessionStore().token).toBe('tok')
    expect(systemAlert).not.toHaveBeenCalled()
  })
})

/** An adapter that fails the way the HTTP library does when no answer comes. */
const transportFault = (code: string, message: string) => (config: InternalAxiosRequestConfig) => {
  // No response is attached, so there is no status to go by and the sentence has to come from the
  // error code. Thrown inside the async adapter, it becomes a rejection.
  throw new AxiosError(message, code, config)
}

describe('failures in plain words', () => {
  // The two time-out rows share a code and differ in method, because reads and writes are worded
  // differently. The status rows carry no usable `message`, so the sentence comes from the status
  // alone.
  it.each([
    ['no connection', 'GET', transportFault('ERR_NETWORK', 'Network Error'), FAILURE_TEXTS.offline],
    [
      'a library time-out on a read',
      'GET',
      transportFault('ECONNABORTED', 'timeout of 10000ms exceeded'),
      FAILURE_TEXTS.readTimeOut,
    ],
    [
      'a library time-out on a write',
      'POST',
      transportFault('ECONNABORTED', 'timeout'),
      FAILURE_TEXTS.writeTimeOut,
    ],
    ['404 without message', 'GET', () => ({ status: 404, data: {} }), 'Not found on the server.'],
    [
      '500 without message',
      'POST',
      () => ({ status: 500, data: '<html>oops</html>' }),
      'Server error. Please try again later.',
    ],
    [
      '502 with a JSON text body',
      'GET',
      () => ({ status: 502, data: 'Bad gateway' }),
      'Server error. Please try again later.',
    ],
    ['418', 'GET', () => ({ status: 418, data: null }), 'The server refused the request (status 418).'],
  ])('%s', async (_, method, fault, sentence) => {
    answer = fault
    const api = useApi()
    const failure = await (method === 'GET' ? api.get('/x') : api.post('/x', { a: 1 })).catch(
      (e: unknown) => e,
    )
    expect(failure).toBeInstanceOf(ApiFailure)
    expect(ownMessage(failure)).toBe(sentence)
    expect(failureText(failure)).toBe(sentence)
  })

  it("shows a server's own message as sent, and keeps the answer for the caller", async () => {
    answer = () => ({ status: 422, data: { message: 'The end date is before the start date.' } })
    const failure = await useApi()
      .post('/leaves', { a: 1 })
      .catch((e: unknown) => e)
    expect(failureText(failure)).toBe('The end date is before the start date.')
    expect(failure).toMatchObject({ kind: 'status', response: { status: 422 } })
  })

  // The status is fine in all rows; the body's shape decides. Text, numbers and null are not
  // objects, and an array or a plain object fails where the other is asked for.
  it.each([
    ['an HTML page', 'any', '<html><body>Tunnel warning</body></html>'],
    ['a cut-off body', 'any', '{"success": tr'],
    ['an empty body', 'any', ''],
    ['a JSON text', 'any', 'ok'],
    ['a JSON number', 'any', 42],
    ['null', 'any', null],
    ['a list where an object is expected', 'object', []],
    ['an object where a list is expected', 'list', { data: [] }],
  ] as const)('takes a status-200 answer that is %s as a failure', async (_, shape, data) => {
    answer = () => ({ status: 200, data })
    const failure = await useApi()
      .post('/notifications/mark-all-read', undefined, { answer: shape })
      .catch((e: unknown) => e)
    expect(failure).toMatchObject({ kind: 'unreadable', message: FAILURE_TEXTS.unreadable })
  })

  it.each([
    ['an object', 'any', { success: true }],
    ['a bare list', 'any', [{ id: 1 }]],
    ['a bare list where one is expected', 'list', []],
  ] as const)('accepts %s', async (_, shape, data) => {
    answer = () => ({ status: 200, data })
    await expect(useApi().get('/x', { answer: shape })).resolves.toMatchObject({ data })
  })

  // The body is an object and passes the client's shape check; it is the sign-in route's reader
  // that refuses it.
  it('takes a sign-in answer without user or token as a failure, not as a session', async () => {
    answer = () => ({ status: 200, data: { success: true, access_token: '' } })
    await expect(useApi().login({ email: 'a', password: 'b', apiDomain: '' })).rejects.toMatchObject({
      kind: 'unreadable',
    })
    expect(useSessionStore().token).toBeUndefined()
  })

  // A page value counts if it is a number above 0 and below 10,000: 1500 is used, while 60,000 and
  // the text '1500' fall back to 10,000.
  it.each([
    ['ten seconds', undefined, 10_000],
    ['the shorter time a browser test sets on the page', 1500, 1500],
    ['ten seconds, never a longer time set on the page', 60_000, 10_000],
    ['ten seconds over a set value that is no number', '1500', 10_000],
  ])('times out once, %s after the call was made', async (_, set, after) => {
    // Must come before the call, or the client's timer would run on the real clock.
    vi.useFakeTimers()
    if (set !== undefined) vi.stubGlobal('zentrelTestTimeoutMs', set)
    try {
      let calls = 0
      // Stays open until the client's own timer aborts the signal. The error then says canceled,
      // yet the failure must read as a time-out, which the client knows from its `timedOut` flag.
      answer = (config) =>
        new Promise((_, reject) => {
          calls++
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', 'ERR_CANCELED', config)),
          )
        })
      let settled: unknown
      const call = useApi()
        .get('/notices')
        .catch((e: unknown) => (settled = e))
      // Stops 10 ms short of the limit and then goes 10 ms past it: for 1500 that is 1490, still
      // open, and 1510, settled.
      await vi.advanceTimersByTimeAsync(after - 10)
      expect(settled).toBeUndefined()
      await vi.advanceTimersByTimeAsync(20)
      await call
      expect(settled).toMatchObject({ kind: 'time-out', message: FAILURE_TEXTS.readTimeOut })
      expect(calls).toBe(1)
      expect(seen[0]?.timeout).toBe(after)
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers or the page value to later
      // tests.
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })
})

describe('calls without a body', () => {
  it.each([
    ['a post', (api: ReturnType<typeof useApi>) => api.post('/notifications/mark-all-read')],
    ['a read', (api: ReturnType<typeof useApi>) => api.get('/notices')],
    ['a deletion', (api: ReturnType<typeof useApi>) => api._delete('/notices/1')],
  ])('send nothing on %s, still with the JSON content type', async (_, call) => {
    await call(useApi())
    // Undefined and the empty text both count as nothing sent; the text `null` would fail.
    expect(seen[0]?.data ?? '').toBe('')
    expect(header(seen[0], 'Content-Type')).toBe('application/json')
  })

  it('a post with a body sends it as JSON', async () => {
    await useApi().post('/approvals/approve', { id: 3 })
    expect(seen[0]?.data).toBe('{"id":3}')
  })
})

describe("an upload's progress", () => {
  // What the browser reports while a body goes out: sizes it may not know yet, and a last report past the body
  // (the form's boundaries counted).
  const REPORTS = [
    { loaded: 0, total: undefined },
    { loaded: 512, total: 0 },
    { loaded: 0, total: 2048 },
    { loaded: 1023, total: 2048 },
    { loaded: 2048, total: 2048 },
    { loaded: 2100, total: 2048 },
  ]

  it('reaches the write as whole percents from 0 to 100, skipping reports of an unknown size', async () => {
    answer = (config) => {
      // The client reads `loaded` and `total`; the other two members complete the event type.
      for (const report of REPORTS)
        config.onUploadProgress?.({ ...report, bytes: report.loaded, lengthComputable: !!report.total })
      return { status: 200, data: { success: true } }
    }
    const heard: number[] = []
    const result = await postWrite(leaveRoutes.apply, new FormData(), {
      multipart: true,
      progress: (percent) => heard.push(percent),
    })
    // Two of the six reports have no usable total and are dropped. The rest give 0, 49 (1023 /
    // 2048 is 49.95 %, rounded down), 100, and 100 again for 2100 / 2048, which is capped.
    expect(heard).toEqual([0, 49, 100, 100])
    expect(result.accepted).toBe(true)
    expect(header(seen[0], 'Content-Type')).toBe('multipart/form-data')
  })

  it('is not listened for on a write that does not ask for it', async () => {
    await postWrite(leaveRoutes.apply, new FormData(), { multipart: true })
    expect(seen[0]?.onUploadProgress).toBeUndefined()
  })
})

import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  RawAxiosRequestHeaders,
} from 'axios'
import { useSessionStore } from '@/app/session/store'
import { systemAlert } from '@/app/native/dialogs'
import { reloadApp } from '@/app/native/platform'
import { keepLoaded } from '@/app/keepLoaded'
import { ApiFailure, asFailure, unreadableAnswer, type AnswerShape, type FailureKind } from './failure'
import type { SignInAnswer } from './types'
import { API_PREFIX, type BodyOf, type Target } from '@/contract/api'
import { Unexpected } from '@/contract/read'
import { signInRoutes } from '@/contract/signIn'

export { API_PREFIX }

const loadLibrary = keepLoaded(() => import('axios'))
export const TIMEOUT_MS = 10000

/**
 * A call's time-out: 10 s, or the shorter one a browser test sets on the page before the app starts
 * (`zentrelTestTimeoutMs`), so that its stalls end sooner; never a longer one.
 */
export function timeOutMs(): number {
  const set = (globalThis as { zentrelTestTimeoutMs?: unknown }).zentrelTestTimeoutMs
  return typeof set === 'number' && set > 0 && set < TIMEOUT_MS ? set : TIMEOUT_MS
}
export const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again.'

export interface CallOptions {
  params?: Record<string, string | number | boolean | null | undefined>
  headers?: RawAxiosRequestHeaders
  /**
   * What the answer's body must be for the call to count as answered: a JSON object or list by default; `object`
   * or `list` where the call knows. Anything else (an HTML page, a cut-off or empty body) is a failure.
   */
  answer?: AnswerShape
  /** Hears how much of the body has gone out, in whole percent, while an upload is sent. */
  uploadProgress?: (percent: number) => void
}

export interface SignInRequest {
  email: string
  password: string
  apiDomain: string
}

export { ApiFailure }

function defaultHeaders(token: string | undefined): RawAxiosRequestHeaders {
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token ?? ''}`,
    Accept: 'application/json',
    'X-Requested-With': 'XMLHttpRequest',
    user_agent: 'Zentrel Mobile App 0.0.1',
    'ngrok-skip-browser-warning': '32819',
  }
}

// Overlapping calls that all meet the expired session would each alert; one alert before the reload is enough.
let reloading = false

async function endSessionOn401(failure: ApiFailure, sentWith: string | undefined): Promise<void> {
  const session = useSessionStore()
  // A late answer to a call made under an earlier session must not end the one signed in since.
  if (failure.response?.status !== 401 || session.token !== sentWith) return
  session.logout()
  if (window.location.pathname !== '/login' && !reloading) {
    reloading = true
    await systemAlert(SESSION_EXPIRED_TEXT)
    reloadApp()
  }
}

/**
 * A fresh channel for every call, so the token and domain are those of the moment the call starts.
 * The HTTP library is fetched with the first call: the sign-in form can be drawn before it arrives.
 */
async function channel(domain: string, token: string | undefined, timeout: number): Promise<AxiosInstance> {
  const { default: axios } = await loadLibrary()
  return axios.create({
    baseURL: domain + API_PREFIX,
    timeout,
    headers: defaultHeaders(token),
    // The bearer token is the only credential: no XSRF cookie is read, which in a browser holds every call back
    // by a task (the cookie store answers asynchronously) on the server the app was served from.
    withXSRFToken: false,
  })
}

/**
 * One call: the time-out runs from the moment the call is made (fetching the HTTP library included) and fires
 * once; every failure leaves here as an `ApiFailure` with a sentence a person can read.
 */
async function send<T>(
  method: string,
  shape: AnswerShape,
  request: (channel: AxiosInstance, signal: AbortSignal) => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T>> {
  const { domain, token } = useSessionStore()
  const controller = new AbortController()
  let timedOut = false
  const limit = timeOutMs()
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, limit)
  try {
    const response = await request(await channel(domain, token, limit), controller.signal)
    if (!fits(response.data, shape)) throw unreadableAnswer(response)
    return response
  } catch (error) {
    const failure = asFailure(error, method, timedOut ? ('time-out' satisfies FailureKind) : undefined)
    await endSessionOn401(failure, token)
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

function fits(body: unknown, shape: AnswerShape): boolean {
  if (!body || typeof body !== 'object') return false
  if (shape === 'object') return !Array.isArray(body)
  if (shape === 'list') return Array.isArray(body)
  return true
}

/**
 * Calls without a body send none at all, still with the JSON content type: the HTTP library would write `null`
 * (or drop the content type with the body), so the empty text is handed over, which the browser sends as nothing.
 */
function config(signal: AbortSignal, options?: CallOptions, withBody = false): AxiosRequestConfig {
  const base: AxiosRequestConfig = { params: options?.params, headers: options?.headers, signal }
  const hear = options?.uploadProgress
  if (!withBody) return { ...base, data: '', transformRequest: [() => ''] }
  return hear ? { ...base, onUploadProgress: (event) => hearPercent(event, hear) } : base
}

/** The part of an upload sent so far, in whole percent; unknown while the body's size is not known. */
export function uploadPercent({
  loaded,
  total,
}: Pick<AxiosProgressEvent, 'loaded' | 'total'>): number | undefined {
  if (!total || total <= 0 || !Number.isFinite(loaded)) return undefined
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)))
}

function hearPercent(event: AxiosProgressEvent, hear: (percent: number) => void): void {
  const percent = uploadPercent(event)
  if (percent !== undefined) hear(percent)
}

/** The sign-in answer through its route's reader: one without a user or a token is one the app cannot read. */
function readBy<A>(route: Target<A>, response: AxiosResponse<unknown>): A {
  try {
    return route.answer(response.data)
  } catch (error) {
    if (error instanceof Unexpected) throw unreadableAnswer(response)
    throw error
  }
}

export function useApi() {
  const session = useSessionStore()

  function useDomain(apiDomain: string): void {
    if (apiDomain) session.setDomain(apiDomain)
  }

  function write<T>(method: 'post' | 'put' | 'patch', path: string, body?: unknown, options?: CallOptions) {
    return send<T>(method.toUpperCase(), options?.answer ?? 'any', (c, signal) =>
      c[method]<T>(path, body, config(signal, options, body !== undefined && body !== null)),
    )
  }

  return {
    async login({ email, password, apiDomain }: SignInRequest): Promise<SignInAnswer> {
      useDomain(apiDomain)
      const { login } = signInRoutes
      const body: BodyOf<typeof login> = { email, password }
      return readBy(login, await write('post', login.url, body, { answer: 'object' }))
    },
    async qrAuth({ token, apiDomain }: { token: string; apiDomain: string }): Promise<SignInAnswer> {
      useDomain(apiDomain)
      const { qr } = signInRoutes
      const body: BodyOf<typeof qr> = { token }
      return readBy(qr, await write('post', qr.url, body, { answer: 'object' }))
    },
    get: <T = unknown>(path: string, options?: CallOptions) =>
      send<T>('GET', options?.answer ?? 'any', (c, signal) => c.get<T>(path, config(signal, options))),
    post: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      write<T>('post', path, body, options),
    put: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      write<T>('put', path, body, options),
    patch: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      write<T>('patch', path, body, options),
    _delete: <T = unknown>(path: string, options?: CallOptions) =>
      send<T>('DELETE', options?.answer ?? 'any', (c, signal) => c.delete<T>(path, config(signal, options))),
    getToken: (): string | undefined => session.token,
    getDomain: (): string => session.domain + API_PREFIX,
  }
}

export type ApiClient = ReturnType<typeof useApi>

export const MULTIPART: CallOptions = { headers: { 'Content-Type': 'multipart/form-data' } }

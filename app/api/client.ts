import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, RawAxiosRequestHeaders } from 'axios'
import { useSessionStore } from '@/app/session/store'
import { systemAlert } from '@/app/native/dialogs'
import { reloadApp } from '@/app/native/platform'
import { member } from './failure'
import type { SignInAnswer } from './types'

export const API_PREFIX = '/api/mobile-api'
export const TIMEOUT_MS = 10000
export const SESSION_EXPIRED_TEXT = 'Session expired. Please log in again.'

export interface CallOptions {
  params?: Record<string, string | number | boolean | null | undefined>
  headers?: RawAxiosRequestHeaders
}

export interface SignInRequest {
  email: string
  password: string
  apiDomain: string
}

/** A failure as callers see it: axios' own error, with the server's answer when there was one. */
export interface ApiFailure {
  message: string
  response?: { status: number; data: unknown }
}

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

async function onFailure(error: unknown, sentWith: string | undefined): Promise<never> {
  const session = useSessionStore()
  // A late answer to a call made under an earlier session must not end the one signed in since.
  if (member(member(error, 'response'), 'status') === 401 && session.token === sentWith) {
    session.logout()
    if (window.location.pathname !== '/login' && !reloading) {
      reloading = true
      await systemAlert(SESSION_EXPIRED_TEXT)
      reloadApp()
    }
  }
  throw error
}

/**
 * A fresh channel for every call, so the token and domain are those of the moment the call starts.
 * The HTTP library is fetched with the first call: the sign-in form can be drawn before it arrives.
 */
async function channel() {
  const session = useSessionStore()
  const { domain, token } = session
  const { default: axios } = await import('axios')
  const instance = axios.create({
    baseURL: domain + API_PREFIX,
    timeout: TIMEOUT_MS,
    headers: defaultHeaders(token),
  })
  instance.interceptors.response.use(
    (response) => response,
    (error: unknown) => onFailure(error, token),
  )
  return instance
}

async function send<T>(
  request: (channel: AxiosInstance) => Promise<AxiosResponse<T>>,
): Promise<AxiosResponse<T>> {
  return request(await channel())
}

// The HTTP library drops the content type from calls without a body unless the body is null rather than absent.
function config(options?: CallOptions): AxiosRequestConfig {
  return { params: options?.params, headers: options?.headers, data: null }
}

export function useApi() {
  const session = useSessionStore()

  function useDomain(apiDomain: string): void {
    if (apiDomain) session.setDomain(apiDomain)
  }

  return {
    async login({ email, password, apiDomain }: SignInRequest): Promise<SignInAnswer> {
      useDomain(apiDomain)
      return (await send((c) => c.post<SignInAnswer>('/login', { email, password }))).data
    },
    async qrAuth({ token, apiDomain }: { token: string; apiDomain: string }): Promise<SignInAnswer> {
      useDomain(apiDomain)
      return (await send((c) => c.post<SignInAnswer>('/qr-auth', { token }))).data
    },
    get: <T = unknown>(path: string, options?: CallOptions) => send((c) => c.get<T>(path, config(options))),
    post: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      send((c) => c.post<T>(path, body ?? null, config(options))),
    put: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      send((c) => c.put<T>(path, body ?? null, config(options))),
    patch: <T = unknown>(path: string, body?: unknown, options?: CallOptions) =>
      send((c) => c.patch<T>(path, body ?? null, config(options))),
    _delete: <T = unknown>(path: string) => send((c) => c.delete<T>(path, config())),
    getToken: (): string | undefined => session.token,
    getDomain: (): string => session.domain + API_PREFIX,
  }
}

export type ApiClient = ReturnType<typeof useApi>

export const MULTIPART: CallOptions = { headers: { 'Content-Type': 'multipart/form-data' } }

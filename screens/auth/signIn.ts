import { ref } from 'vue'
import type { ApiClient } from '@/app/api/client'
import type { SignInAnswer } from '@/app/api/types'
import { useLeaveSignIn } from '@/app/leaveSignIn'
import { useSessionStore } from '@/app/session/store'
import { toast } from '@/app/ui/toast'
import { homePaths } from '@/screens/home/paths'
import { initialDomain, NOT_A_SERVER_TEXT, serverAddress } from './address'
import { useQrScan, type QrPayload } from './qrScan'

// The API client and its failure texts come with the first sign-in (fetched while the user types), not with the
// form: the sign-in screen draws without them.
const client = (): Promise<ApiClient> => import('@/app/api/client').then(({ useApi }) => useApi())
async function failureText(error: unknown): Promise<string> {
  try {
    return (await import('@/app/api/failure')).failureText(error)
  } catch {
    return error instanceof Error ? error.message : String(error)
  }
}

function keep(session: ReturnType<typeof useSessionStore>, answer: SignInAnswer): void {
  const user = { ...answer.user, access_token: answer.access_token }
  session.setUser(user, answer.access_token)
  session.setAccess(answer.modules, answer.approval_employees)
}

export function useSignIn() {
  const session = useSessionStore()
  const leave = useLeaveSignIn()

  const domain = ref(initialDomain(window.customer, session.domain))
  const email = ref('')
  const password = ref('')
  const passwordShown = ref(false)
  const signingIn = ref(false)
  /** The last sign-in's failure, beside the form until the next try (the toast fades); `domain` when it was that. */
  const failure = ref<{ message: string; field?: 'domain' }>()

  function fail(message: string, field?: 'domain'): void {
    toast('error', message)
    failure.value = { message, field }
  }

  /** The typed domain, tidied in the form as well; undefined (with the reason shown) when it is no web address. */
  function typedServer(): string | undefined {
    const address = serverAddress(domain.value)
    if (address === undefined) fail('Login failed: ' + NOT_A_SERVER_TEXT, 'domain')
    else if (address !== domain.value) domain.value = address
    return address
  }

  /** Signs in by `send`, keeps the session and goes home; a failure is told after `failed`. */
  async function enter(send: (api: ApiClient) => Promise<SignInAnswer>, failed: string, welcome?: string) {
    signingIn.value = true
    try {
      keep(session, await send(await client()))
      if (welcome) toast('success', welcome)
      // The company's header colour after either way in (after a QR sign-in, our own step).
      void window.get_app_settings?.()
      await leave(homePaths.home())
    } catch (error) {
      fail(failed + (await failureText(error)))
    } finally {
      signingIn.value = false
    }
  }

  async function signIn(): Promise<void> {
    if (signingIn.value) return
    failure.value = undefined
    const apiDomain = typedServer()
    if (apiDomain === undefined) return
    await enter(
      (api) => api.login({ email: email.value, password: password.value, apiDomain }),
      'Login failed: ',
    )
  }

  async function qrSignIn(payload: QrPayload): Promise<void> {
    failure.value = undefined
    const apiDomain = payload.url ?? typedServer()
    if (apiDomain === undefined) return
    const send = (api: ApiClient) => api.qrAuth({ token: payload.token ?? '', apiDomain })
    await enter(send, 'QR Login failed: ', 'Login successful via QR code!')
  }

  const { scanning, scan } = useQrScan({ domain, signingIn, signIn: qrSignIn })

  return { domain, email, password, passwordShown, signingIn, scanning, failure, signIn, scan }
}

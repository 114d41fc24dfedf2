import { ref } from 'vue'
import { useRouter } from 'vue-router'
import type { ApiClient } from '@/app/api/client'
import type { SignInAnswer } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import { systemAlert, systemConfirm } from '@/app/native/dialogs'
import { toast } from '@/app/ui/toast'
import { homePaths } from '@/screens/home/paths'

interface QrPayload {
  url?: string
  token?: string
}

export const UNREADABLE_QR_TEXT = 'Invalid QR code data: this code holds no Zentrel sign-in data.'
export const NOT_A_SERVER_TEXT = 'The domain must be a web address, such as https://hr.example.com'

/** The question before a QR code moves the app to another server than the stored one. */
export const otherServerQuestion = (url: string) =>
  `This QR code signs in to ${url}, not to the server used so far. Use ${url}?`

/**
 * The server address as people type it: spaces and trailing slashes dropped, `https://` assumed without a scheme.
 * Only web addresses count; anything else (`javascript:`, `file:`) is no server at all.
 */
export function serverAddress(typed: string): string | undefined {
  const text = typed.trim().replace(/\/+$/, '')
  if (!text) return ''
  // "localhost:8080" is a host and port, "javascript:..." a scheme.
  const hasScheme = /^[a-z][a-z\d+.-]*:/i.test(text) && !/^[^:/]+:\d/.test(text)
  const address = hasScheme ? text : 'https://' + text
  try {
    const { protocol, hostname } = new URL(address)
    return (protocol === 'https:' || protocol === 'http:') && hostname ? address : undefined
  } catch {
    return undefined
  }
}

/** The scanned text as a sign-in payload; nothing when it is not a JSON object. */
export function qrPayload(raw: string): QrPayload | undefined {
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  return asPayload(value)
}

/** The fixed HR server of the "lyr" build; any other flavour types the domain. */
export function initialDomain(customer: string, storedDomain: string): string {
  return customer === 'lyr' ? (import.meta.env.VITE_LYR_DOMAIN ?? '') : storedDomain
}

function asPayload(value: unknown): QrPayload {
  if (!value || typeof value !== 'object') return {}
  const { url, token } = value as Record<string, unknown>
  return {
    url: typeof url === 'string' && url ? url : undefined,
    token: typeof token === 'string' && token ? token : undefined,
  }
}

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
async function ownMessage(error: unknown): Promise<string> {
  try {
    return (await import('@/app/api/failure')).ownMessage(error)
  } catch {
    return error instanceof Error ? error.message : String(error)
  }
}

export function useSignIn() {
  const session = useSessionStore()
  const router = useRouter()

  const domain = ref(initialDomain(window.customer, session.domain))
  const email = ref('')
  const password = ref('')
  const passwordShown = ref(false)
  const signingIn = ref(false)
  const scanning = ref(false)
  /** The last sign-in's failure, beside the form until the next try (the toast fades); `domain` when it was that. */
  const failure = ref<{ message: string; field?: 'domain' }>()

  function fail(message: string, field?: 'domain'): void {
    toast('error', message)
    failure.value = { message, field }
  }

  function keep(answer: SignInAnswer): void {
    const user = { ...answer.user, access_token: answer.access_token }
    session.setUser(user, answer.access_token)
    session.setAccess(answer.modules, answer.approval_employees)
  }

  /** The typed domain, tidied in the form as well; undefined (with the reason shown) when it is no web address. */
  function typedServer(): string | undefined {
    const address = serverAddress(domain.value)
    if (address === undefined) fail('Login failed: ' + NOT_A_SERVER_TEXT, 'domain')
    else if (address !== domain.value) domain.value = address
    return address
  }

  async function signIn(): Promise<void> {
    if (signingIn.value) return
    failure.value = undefined
    const apiDomain = typedServer()
    if (apiDomain === undefined) return
    signingIn.value = true
    try {
      const api = await client()
      keep(await api.login({ email: email.value, password: password.value, apiDomain }))
      void window.get_app_settings?.()
      await router.push(homePaths.home())
    } catch (error) {
      fail('Login failed: ' + (await failureText(error)))
    } finally {
      signingIn.value = false
    }
  }

  async function qrSignIn(payload: QrPayload): Promise<void> {
    failure.value = undefined
    const apiDomain = payload.url ?? typedServer()
    if (apiDomain === undefined) return
    signingIn.value = true
    try {
      const api = await client()
      keep(await api.qrAuth({ token: payload.token ?? '', apiDomain }))
      toast('success', 'Login successful via QR code!')
      // Our own step after a QR sign-in: the company's header colour, as after a password sign-in.
      void window.get_app_settings?.()
      await router.push(homePaths.home())
    } catch (error) {
      fail('QR Login failed: ' + (await failureText(error)))
    } finally {
      signingIn.value = false
    }
  }

  async function scan(): Promise<void> {
    if (scanning.value || signingIn.value) return
    scanning.value = true
    try {
      // The camera and the barcode reader come with the first scan, not with the sign-in screen.
      const [{ barcodeScanner }, { takePhoto }] = await Promise.all([
        import('@/app/native/barcode'),
        import('@/app/native/camera'),
      ])
      const scanner = barcodeScanner()
      if (!(await scanner.isSupported())) {
        toast('error', 'Barcode scanning is not supported on this device')
        return
      }
      let permission = await scanner.checkCameraPermission()
      if (permission !== 'granted') permission = await scanner.requestCameraPermission()
      if (permission !== 'granted') {
        toast('error', 'Camera permission is required for QR scanning')
        return
      }
      toast('info', 'Point camera at QR code to scan')
      const photo = await takePhoto({
        quality: 90,
        promptLabelHeader: 'Scan Barcode',
        promptLabelCancel: 'Cancel',
        promptLabelPicture: 'Take Picture',
      })
      // Changing one's mind is no error.
      if (photo.cancelled) return
      if (!photo.path) {
        toast('warning', 'No QR code detected')
        return
      }
      const [first] = await scanner.readBarcodesFromImage(photo.path)
      if (!first) {
        toast('error', 'No barcode found in the image')
        return
      }
      const payload = qrPayload(first.rawValue)
      const url = payload?.url === undefined ? undefined : serverAddress(payload.url)
      if (!payload || (payload.url !== undefined && !url)) {
        toast('error', UNREADABLE_QR_TEXT)
        return
      }
      // A code may name any server, and the next password typed would go there: another one is confirmed first.
      if (
        url &&
        session.domain &&
        url !== session.domain &&
        !(await systemConfirm(otherServerQuestion(url)))
      ) {
        return
      }
      if (url) {
        payload.url = url
        domain.value = url
        session.setDomain(url)
      }
      if (payload.token) await qrSignIn(payload)
      else toast('info', 'Server URL used. Please enter email/phone and password.')
    } catch (error) {
      await systemAlert('QR scan error:' + (await ownMessage(error)))
    } finally {
      scanning.value = false
    }
  }

  return { domain, email, password, passwordShown, signingIn, scanning, failure, signIn, scan }
}

import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useApi } from '@/app/api/client'
import { failureText, ownMessage } from '@/app/api/failure'
import type { SignInAnswer } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import { systemAlert } from '@/app/native/dialogs'
import { toast } from '@/app/ui/toast'

interface QrPayload {
  url?: string
  token?: string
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

export function useSignIn() {
  const session = useSessionStore()
  const api = useApi()
  const router = useRouter()

  const domain = ref(initialDomain(window.customer, session.domain))
  const email = ref('')
  const password = ref('')
  const passwordShown = ref(false)
  const signingIn = ref(false)
  const scanning = ref(false)

  function keep(answer: SignInAnswer): void {
    const user = { ...answer.user, access_token: answer.access_token }
    session.setUser(user, answer.access_token)
    session.setAccess(answer.modules, answer.approval_employees)
  }

  async function signIn(): Promise<void> {
    if (signingIn.value) return
    signingIn.value = true
    try {
      keep(await api.login({ email: email.value, password: password.value, apiDomain: domain.value }))
      void window.get_app_settings?.()
      await router.push('/')
    } catch (error) {
      toast('error', 'Login failed: ' + failureText(error))
    } finally {
      signingIn.value = false
    }
  }

  async function qrSignIn(payload: QrPayload): Promise<void> {
    signingIn.value = true
    try {
      keep(await api.qrAuth({ token: payload.token ?? '', apiDomain: payload.url ?? domain.value }))
      toast('success', 'Login successful via QR code!')
      // Our own step after a QR sign-in: the company's header colour, as after a password sign-in.
      void window.get_app_settings?.()
      await router.push('/')
    } catch (error) {
      toast('error', 'QR Login failed: ' + failureText(error))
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
      if (!photo.path) {
        toast('warning', 'No QR code detected')
        return
      }
      const [first] = await scanner.readBarcodesFromImage(photo.path)
      if (!first) {
        toast('error', 'No barcode found in the image')
        return
      }
      let payload: QrPayload
      try {
        payload = asPayload(JSON.parse(first.rawValue))
      } catch (error) {
        toast('error', 'Invalid QR code data: ' + ownMessage(error))
        return
      }
      if (payload.url) {
        domain.value = payload.url
        session.setDomain(payload.url)
      }
      if (payload.token) await qrSignIn(payload)
      else toast('info', 'Server URL used. Please enter email/phone and password.')
    } catch (error) {
      await systemAlert('QR scan error:' + ownMessage(error))
    } finally {
      scanning.value = false
    }
  }

  return { domain, email, password, passwordShown, signingIn, scanning, signIn, scan }
}

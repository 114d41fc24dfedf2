import { ref, type Ref } from 'vue'
import { useSessionStore } from '@/app/session/store'
import { systemAlert, systemConfirm } from '@/app/native/dialogs'
import { toast } from '@/app/ui/toast'
import { serverAddress } from './address'

export interface QrPayload {
  url?: string
  token?: string
}

export const UNREADABLE_QR_TEXT = 'Invalid QR code data: this code holds no Zentrel sign-in data.'

/** The question before a QR code moves the app to another server than the stored one. */
export const otherServerQuestion = (url: string) =>
  `This QR code signs in to ${url}, not to the server used so far. Use ${url}?`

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

function asPayload(value: unknown): QrPayload {
  if (!value || typeof value !== 'object') return {}
  const { url, token } = value as Record<string, unknown>
  return {
    url: typeof url === 'string' && url ? url : undefined,
    token: typeof token === 'string' && token ? token : undefined,
  }
}

async function ownMessage(error: unknown): Promise<string> {
  try {
    return (await import('@/app/api/failure')).ownMessage(error)
  } catch {
    return error instanceof Error ? error.message : String(error)
  }
}

/** The text of the QR code in a photo the user takes; nothing (told in a toast, unless cancelled) without one. */
async function photographedCode(): Promise<string | undefined> {
  // The camera and the barcode reader come with the first scan, not with the sign-in screen.
  const [{ barcodeScanner }, { takePhoto }] = await Promise.all([
    import('@/app/native/barcode'),
    import('@/app/native/camera'),
  ])
  const scanner = barcodeScanner()
  if (!(await scanner.isSupported())) {
    toast('error', 'Barcode scanning is not supported on this device')
    return undefined
  }
  let permission = await scanner.checkCameraPermission()
  if (permission !== 'granted') permission = await scanner.requestCameraPermission()
  if (permission !== 'granted') {
    toast('error', 'Camera permission is required for QR scanning')
    return undefined
  }
  toast('info', 'Point camera at QR code to scan')
  const photo = await takePhoto({
    quality: 90,
    promptLabelHeader: 'Scan Barcode',
    promptLabelCancel: 'Cancel',
    promptLabelPicture: 'Take Picture',
  })
  // Changing one's mind is no error.
  if (photo.cancelled) return undefined
  if (!photo.path) {
    toast('warning', 'No QR code detected')
    return undefined
  }
  const [first] = await scanner.readBarcodesFromImage(photo.path)
  if (!first) {
    toast('error', 'No barcode found in the image')
    return undefined
  }
  return first.rawValue
}

/**
 * The sign-in screen's QR code: photographed and read, the server it names taken (another than the stored one
 * once the user agrees), then `signIn` with its token, or the password form on that server.
 */
export function useQrScan(form: {
  domain: Ref<string>
  signingIn: Ref<boolean>
  signIn: (payload: QrPayload) => Promise<void>
}) {
  const session = useSessionStore()
  const scanning = ref(false)

  async function follow(text: string): Promise<void> {
    const payload = qrPayload(text)
    const url = payload?.url === undefined ? undefined : serverAddress(payload.url)
    if (!payload || (payload.url !== undefined && !url)) {
      toast('error', UNREADABLE_QR_TEXT)
      return
    }
    // A code may name any server, and the next password typed would go there: another one is confirmed first.
    if (url && session.domain && url !== session.domain && !(await systemConfirm(otherServerQuestion(url)))) {
      return
    }
    if (url) {
      payload.url = url
      form.domain.value = url
      session.setDomain(url)
    }
    if (payload.token) await form.signIn(payload)
    else toast('info', 'Server URL used. Please enter email/phone and password.')
  }

  async function scan(): Promise<void> {
    if (scanning.value || form.signingIn.value) return
    scanning.value = true
    try {
      const text = await photographedCode()
      if (text !== undefined) await follow(text)
    } catch (error) {
      await systemAlert('QR scan error:' + (await ownMessage(error)))
    } finally {
      scanning.value = false
    }
  }

  return { scanning, scan }
}

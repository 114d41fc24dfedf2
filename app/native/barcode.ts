/*
 * Reads barcodes out of a photo already taken, behind one interface with two implementations.
 * `barcodeScanner` picks between them by platform: on the phone, calls go to the ML Kit plugin and
 * its answers are unwrapped to plain values. On the web, the image is loaded, drawn to a canvas
 * and its pixels searched for a QR code.
 */
import { BarcodeScanner as MlKit } from '@capacitor-mlkit/barcode-scanning'
import { isPhone } from './platform'

export interface Barcode {
  rawValue: string
}

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited'

/** "BarcodeScanner": ML Kit on the phone; on the web QR codes are decoded in JavaScript. */
export interface BarcodeFacility {
  isSupported(): Promise<boolean>
  checkCameraPermission(): Promise<CameraPermission>
  requestCameraPermission(): Promise<CameraPermission>
  readBarcodesFromImage(path: string): Promise<Barcode[]>
}

async function decodeImage(path: string): Promise<Barcode[]> {
  try {
    // The `await` matters: without it `finally` would release the address before the image had
    // loaded from it.
    return await decodeLoaded(path)
  } finally {
    // The chosen photo's object address is held until released.
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }
}

async function decodeLoaded(path: string): Promise<Barcode[]> {
  const [{ default: jsQR }, image] = await Promise.all([import('jsqr'), loadImage(path)])
  const canvas = document.createElement('canvas')
  // Large photos are scaled down: decoding is quadratic in size and QR codes survive it well.
  const scale = Math.min(1, 1600 / Math.max(image.naturalWidth, image.naturalHeight))
  // A 4000x3000 photo gets scale 0.4 and becomes 1600x1200. The floor of 1 covers very thin
  // images: 5000x1 would round to height 0, and `getImageData` throws on an empty area.
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
  const context = canvas.getContext('2d')
  if (!context) return []
  context.drawImage(image, 0, 0, canvas.width, canvas.height)
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
  const code = jsQR(pixels.data, pixels.width, pixels.height)
  // One result at most here; a photo without a readable code gives an empty list, not an error.
  return code ? [{ rawValue: code.data }] : []
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('The photo could not be read'))
    image.src = src
  })
}

const web: BarcodeFacility = {
  isSupported: () => Promise.resolve(typeof document !== 'undefined'),
  // Nothing to ask for: this side only decodes an image it is handed.
  checkCameraPermission: () => Promise.resolve('granted'),
  requestCameraPermission: () => Promise.resolve('granted'),
  readBarcodesFromImage: decodeImage,
}

const phone: BarcodeFacility = {
  isSupported: async () => (await MlKit.isSupported()).supported,
  checkCameraPermission: async () => (await MlKit.checkPermissions()).camera,
  requestCameraPermission: async () => (await MlKit.requestPermissions()).camera,
  readBarcodesFromImage: async (path) =>
    (await MlKit.readBarcodesFromImage({ path, formats: [] })).barcodes.map((b) => ({
      rawValue: b.rawValue,
    })),
}

export function barcodeScanner(): BarcodeFacility {
  return isPhone() ? phone : web
}

import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { isPhone } from './platform'

export interface Photo {
  /** A path the barcode reader can open: a file path on the phone, an object address on the web. */
  path?: string
  /** The user closed the camera without taking a photo. */
  cancelled?: boolean
}

export interface PhotoRequest {
  quality: number
  promptLabelHeader: string
  promptLabelCancel: string
  promptLabelPicture: string
}

/** On the web the "camera" is a file chooser that prefers the rear camera on phones' browsers. */
function pickImageFile(): Promise<Photo> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      resolve({ path: file ? URL.createObjectURL(file) : undefined })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve({ cancelled: true })
    })
    document.body.append(input)
    input.click()
  })
}

export async function takePhoto(request: PhotoRequest): Promise<Photo> {
  if (!isPhone()) return pickImageFile()
  try {
    const photo = await Camera.getPhoto({
      ...request,
      allowEditing: false,
      resultType: CameraResultType.Uri,
      source: CameraSource.Camera,
    })
    return { path: photo.path }
  } catch (error) {
    // The camera plugin reports a closed camera as a failure ("User cancelled photos app").
    if (error instanceof Error && /cancel/i.test(error.message)) return { cancelled: true }
    throw error
  }
}

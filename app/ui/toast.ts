import type { App } from 'vue'
import Toast, { POSITION, useToast, type PluginOptions } from 'vue-toastification'
import 'vue-toastification/dist/index.css'

export type ToastKind = 'success' | 'error' | 'info' | 'warning'
export type ToastPlace = 'top' | 'bottom-right'

const options: PluginOptions = {
  position: POSITION.TOP_CENTER,
  timeout: 3000,
  pauseOnHover: true,
  pauseOnFocusLoss: false,
  closeOnClick: true,
  draggable: true,
  hideProgressBar: true,
  maxToasts: 4,
  newestOnTop: true,
}

export function installToasts(app: App): void {
  app.use(Toast, options)
}

/** Shows one toast; screens that ask for it get them at the bottom right instead of the top. */
export function toast(kind: ToastKind, text: string, place: ToastPlace = 'top'): void {
  useToast()[kind](text, { position: place === 'top' ? POSITION.TOP_CENTER : POSITION.BOTTOM_RIGHT })
}

import type { PluginOptions } from 'vue-toastification'

export type ToastKind = 'success' | 'error' | 'info' | 'warning'
export type ToastPlace = 'top' | 'bottom-right'

type Toasts = Awaited<ReturnType<typeof mountToasts>>

// The toast library is fetched with the first toast, so it adds nothing to the first download.
async function mountToasts() {
  const [{ createToastInterface, POSITION }] = await Promise.all([
    import('vue-toastification'),
    import('vue-toastification/dist/index.css'),
  ])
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
  return { show: createToastInterface(options), POSITION }
}

let toasts: Promise<Toasts> | undefined

/** Loads the toast library ahead of need, e.g. while the user types on the sign-in screen. */
export function prepareToasts(): Promise<Toasts> {
  toasts ??= mountToasts()
  return toasts
}

/** Shows one toast; screens that ask for it get them at the bottom right instead of the top. */
export function toast(kind: ToastKind, text: string, place: ToastPlace = 'top'): void {
  void prepareToasts().then(({ show, POSITION }) =>
    show[kind](text, { position: place === 'top' ? POSITION.TOP_CENTER : POSITION.BOTTOM_RIGHT }),
  )
}

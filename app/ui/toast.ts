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

// A toast raised just before the app reloads would go with the page: it rides across in the history entry's
// state instead, and start-up shows it.
const CARRIED = 'carriedToast'
const KINDS: readonly string[] = ['success', 'error', 'info', 'warning'] satisfies ToastKind[]

interface CarriedToast {
  kind: ToastKind
  text: string
  place: ToastPlace
}

function isCarried(value: unknown): value is CarriedToast {
  const carried = value as Partial<CarriedToast> | null
  return (
    typeof carried === 'object' &&
    carried !== null &&
    KINDS.includes(carried.kind as string) &&
    typeof carried.text === 'string' &&
    (carried.place === 'top' || carried.place === 'bottom-right')
  )
}

/** Shows the toast once the app has reloaded at this address (the caller reloads). */
export function toastAfterReload(kind: ToastKind, text: string, place: ToastPlace = 'top'): void {
  const state = (window.history.state as Record<string, unknown> | null) ?? {}
  window.history.replaceState({ ...state, [CARRIED]: { kind, text, place } }, '')
}

/** Shows a toast carried across a reload, once; start-up calls it before the router reads the history entry. */
export function showCarriedToast(): void {
  const state = window.history.state as Record<string, unknown> | null
  if (!state || !(CARRIED in state)) return
  const { [CARRIED]: carried, ...rest } = state
  window.history.replaceState(rest, '')
  if (isCarried(carried)) toast(carried.kind, carried.text, carried.place)
}

import { createApp } from 'vue'
import ToastText from './ToastText.vue'

export type ToastKind = 'success' | 'error' | 'info' | 'warning'
export type ToastPlace = 'top' | 'bottom-right'

const POSITIONS = { top: 'top-center', 'bottom-right': 'bottom-right' } as const

type Toasts = Awaited<ReturnType<typeof mountToasts>>

// The toast library is fetched with the first toast, so it adds nothing to the first download.
async function mountToasts() {
  const [{ Toaster, toast: show }] = await Promise.all([
    import('vue-sonner'),
    import('vue-sonner/style.css'),
    import('./toast.css'),
  ])
  const host = document.createElement('div')
  host.className = 'toasts'
  document.body.append(host)
  createApp(Toaster, {
    position: POSITIONS.top,
    duration: 3000,
    visibleToasts: 4,
    expand: true,
    richColors: true,
    closeButton: true,
    closeButtonPosition: 'top-right',
    toastOptions: { closeButtonAriaLabel: 'Close' },
    // Below the app's 56 px header, so a toast never hides its menu button or the bell.
    offset: { top: 64, right: 16, bottom: 16, left: 16 },
    mobileOffset: { top: 64, right: 12, bottom: 12, left: 12 },
  }).mount(host)
  // A tap anywhere on a toast closes it, not only its close button.
  host.addEventListener('click', (event) => {
    const item = (event.target as Element | null)?.closest('[data-sonner-toast]')
    const id = item?.querySelector('[data-toast-id]')?.getAttribute('data-toast-id')
    if (id) show.dismiss(id)
  })
  return { show }
}

let toasts: Promise<Toasts> | undefined
let shown = 0

/** Loads the toast library ahead of need, e.g. while the user types on the sign-in screen. */
export function prepareToasts(): Promise<Toasts> {
  // A library that failed to arrive (no connection before it was cached) is fetched again for the next toast.
  toasts ??= mountToasts().catch((error: unknown) => {
    toasts = undefined
    throw error
  })
  return toasts
}

/** Shows one toast; screens that ask for it get them at the bottom right instead of the top. */
export function toast(kind: ToastKind, text: string, place: ToastPlace = 'top'): void {
  void prepareToasts().then(({ show }) => {
    const id = `toast-${++shown}`
    show[kind](ToastText, { id, position: POSITIONS[place], componentProps: { text, 'data-toast-id': id } })
  }, ignoreLostToast)
}

// Nothing can show a toast whose library did not arrive; the screen's own text still says what happened.
function ignoreLostToast(): void {}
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

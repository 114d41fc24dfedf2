import { shallowRef, type Component } from 'vue'

/** What surrounds every screen but the sign-in, with the styles only those screens use. */
export interface FramePieces {
  Header: Component
  Sidebar: Component
}

/** Set once the frame's chunk is in; the app draws the frame from it. */
export const framePieces = shallowRef<FramePieces>()

let loading: Promise<void> | undefined

export function loadFrame(): Promise<void> {
  loading ??= import('./framePieces').then(
    ({ Header, Sidebar }) => void (framePieces.value = { Header, Sidebar }),
    (failure: unknown) => {
      loading = undefined
      throw failure
    },
  )
  return loading
}

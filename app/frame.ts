import { shallowRef, type Component } from 'vue'
import { keepLoaded } from './keepLoaded'

/** What surrounds every screen but the sign-in, with the styles only those screens use. */
export interface FramePieces {
  Header: Component
  Sidebar: Component
}

/** Set once the frame's chunk is in; the app draws the frame from it. */
export const framePieces = shallowRef<FramePieces>()

export const loadFrame = keepLoaded(() =>
  import('./framePieces').then(({ Header, Sidebar }) => void (framePieces.value = { Header, Sidebar })),
)

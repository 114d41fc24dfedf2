import { onBeforeUnmount, onMounted, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'
import { whenIdle } from '@/app/idle'

/** How far below the screen a widget starts to load, so that it is there when scrolled to. */
export const NEAR_SCREEN = '300px'
/** The longest a widget waits for the screen's own content before it starts on its own. */
export const FIRST_SCREEN_WAIT_MS = 1500

/**
 * A heavy widget, loaded once the rest of the first screen is drawn (`firstScreen` settled, or after a short wait):
 * as soon as its place comes near the screen, or else when the thread is idle. Until it is in, the screen keeps
 * its place holder; a widget that fails to load leaves the place holder.
 */
export function useLateWidget(
  place: Ref<HTMLElement | undefined>,
  firstScreen: Promise<unknown>,
  loader: () => Promise<{ default: Component }>,
): ShallowRef<Component | undefined> {
  const widget = shallowRef<Component>()
  let observer: IntersectionObserver | undefined
  let wanted = false
  let gone = false

  const want = () => {
    observer?.disconnect()
    if (wanted || gone) return
    wanted = true
    loader().then(
      (loaded) => void (gone || (widget.value = loaded.default)),
      () => {
        // The place holder stays, as it does while the widget's own data cannot load.
      },
    )
  }

  onMounted(() => {
    const waited = new Promise((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))
    void Promise.race([firstScreen.catch(() => undefined), waited]).then(() =>
      // One frame later the first screen is on the glass.
      requestAnimationFrame(() => {
        if (gone || wanted) return
        if (place.value && 'IntersectionObserver' in window) {
          observer = new IntersectionObserver((seen) => seen.some((s) => s.isIntersecting) && want(), {
            rootMargin: `0px 0px ${NEAR_SCREEN} 0px`,
          })
          observer.observe(place.value)
        }
        whenIdle(want)
      }),
    )
  })
  onBeforeUnmount(() => {
    gone = true
    observer?.disconnect()
  })
  return widget
}

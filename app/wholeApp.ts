import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import App from './App.vue'
import { addRouteTable, makeRouter } from './router'

let prepared: Router | undefined

/**
 * Makes the router with the whole route table while the sign-in form waits for the user, so that signing in
 * only moves it on. A failed fetch of the table leaves it to the first path that needs it.
 */
export function prepareRouter(): void {
  prepared ??= makeRouter()
  addRouteTable(prepared).catch(() => {})
}

/**
 * The app with its router and frame. After a sign-in on the screen that the start-up drew before it, the router
 * goes to `path` first; the app takes over from that screen (`giveWay`) once the path's screen and the frame are
 * in, in one go: the sign-in form stays until then, as it does for a move within the app.
 */
export async function mountApp(pinia: Pinia, path?: string, giveWay?: () => void): Promise<void> {
  const app = createApp(App)
  app.use(pinia)
  const router = prepared ?? makeRouter()
  if (path !== undefined) await router.push(path)
  app.use(router)
  giveWay?.()
  app.mount('#app')
}

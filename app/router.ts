import { createRouter, createWebHistory, type Router } from 'vue-router'
import { useSessionStore } from '@/app/session/store'
import authModule from '@/screens/auth/manifest'
import { routeRecord } from './manifest'
import { loadFrame } from './frame'
import { keepLoaded } from './keepLoaded'

// Only the frame and the screens in it open overlays that Back closes and keep lists for Back to return to: the
// sign-in does without the back stack and the lists' memory, which
// comes with the frame's chunk (its overlays import it).
async function withBackStack(router: Router): Promise<void> {
  const [{ installBackStack }, { installListMemory }] = await Promise.all([
    import('./ui/backStack'),
    import('./ui/listMemory'),
  ])
  installBackStack(router)
  installListMemory(router)
}

// Until the module manifests are in (with their menu entries, tiles and icons, none of which the sign-in screen
// draws), any other path lands here, and the guard adds the whole route table and matches the address again.
const WAITING = 'waiting-for-routes'

const routeTableLoader = (router: Router): (() => Promise<void>) =>
  keepLoaded(() =>
    import('./routes').then(({ routes }) => {
      const present = new Set(router.getRoutes().map((route) => route.path))
      for (const route of routes) if (!present.has(route.path)) router.addRoute(route)
      router.removeRoute(WAITING)
    }),
  )

const routeTables = new WeakMap<Router, () => Promise<void>>()

/** Adds every module's routes ahead of the first path that needs them, which would otherwise wait for them. */
export const addRouteTable = (router: Router): Promise<void> =>
  routeTables.get(router)?.() ?? Promise.resolve()

export function makeRouter() {
  const router = createRouter({
    history: createWebHistory(),
    routes: [
      ...authModule.routes.map(routeRecord),
      { path: '/:waiting(.*)*', name: WAITING, component: () => import('@/screens/misc/NotFound.vue') },
    ],
  })
  const loadRouteTable = routeTableLoader(router)
  routeTables.set(router, loadRouteTable)
  let frameReady: Promise<void> = Promise.resolve()
  // Asked for once, not before every screen.
  const frameOnce = keepLoaded(() => loadFrame().then(() => withBackStack(router)))

  router.beforeEach(async (to) => {
    const session = useSessionStore()
    if (to.name !== 'login' && !session.token) return { name: 'login' }
    // The frame's pieces and styles load beside the screen's own chunk, and the screen waits for them below:
    // header, side menu and screen are drawn together.
    if (session.token && !to.meta.bare) frameReady = frameOnce()
    if (to.name === WAITING) {
      await loadRouteTable()
      return to.fullPath
    }
    return true
  })
  router.beforeResolve(() => frameReady)
  return router
}

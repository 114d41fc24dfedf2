import type { RouteRecordRaw } from 'vue-router'
import { routeRecord } from './manifest'
import { manifests } from './modules'

// Every screen is its own chunk, loaded when its path is first opened. Paths of modules not built yet, and
// every unknown path, answer the not-found screen.
export const routes: RouteRecordRaw[] = [
  ...manifests.flatMap((manifest) => manifest.routes.map(routeRecord)),
  { path: '/:unknown(.*)*', name: 'not-found', component: () => import('@/screens/misc/NotFound.vue') },
]

import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { useSessionStore } from '@/app/session/store'
import type { ModuleRoute } from './manifest'
import { manifests } from './modules'

const record = ({ path, ...rest }: ModuleRoute): RouteRecordRaw => ({ path: path.pattern, ...rest })

// Every screen is its own chunk, loaded when its path is first opened. Paths of modules not built yet, and
// every unknown path, answer the not-found screen.
export const routes: RouteRecordRaw[] = [
  ...manifests.flatMap((manifest) => manifest.routes.map(record)),
  { path: '/:unknown(.*)*', name: 'not-found', component: () => import('@/screens/misc/NotFound.vue') },
]

export function makeRouter() {
  const router = createRouter({ history: createWebHistory(), routes })
  router.beforeEach((to) => {
    if (to.name !== 'login' && !useSessionStore().token) return { name: 'login' }
    return true
  })
  return router
}

import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'
import { useSessionStore } from '@/app/session/store'

// Every screen is its own chunk, loaded when its path is first opened.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', component: () => import('@/screens/home/Home.vue') },
  {
    path: '/login',
    name: 'login',
    component: () => import('@/screens/auth/Login.vue'),
    meta: { bare: true },
  },
  { path: '/leave', name: 'leave', component: () => import('@/screens/leave/Index.vue') },
  { path: '/leave/apply', name: 'leave-apply', component: () => import('@/screens/leave/Apply.vue') },
  {
    path: '/leave/:id/show',
    name: 'leave-show',
    component: () => import('@/screens/leave/Show.vue'),
    props: true,
  },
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

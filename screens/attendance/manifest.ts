/*
 * Declares the attendance module to the app: its routes, menu entries and dashboard tiles, all
 * built on attendancePaths so that links and routes agree.
 */
import { Calendar, LogIn } from 'lucide-vue-next'
import { always, defineModule, type AccessRule } from '@/app/manifest'
import { attendancePaths } from './paths'

/**
 * Both are needed: the user's own permission and the outside_duty module.
 */
const outsideDuty: AccessRule = (t) => !!t.user.can_outside_attendence && t.hasModule('outside_duty')

/**
 * Each screen is imported only when its route is opened. With props set, Show.vue receives the
 * path's id as a prop.
 */
export default defineModule({
  name: 'attendance',
  routes: [
    { path: attendancePaths.inOuts, component: () => import('./InOuts.vue') },
    { path: attendancePaths.requests, component: () => import('./Index.vue') },
    { path: attendancePaths.apply, component: () => import('./Request.vue') },
    { path: attendancePaths.show, component: () => import('./Show.vue'), props: true },
  ],
  menu: [
    { text: 'Att. In/Out Request', path: attendancePaths.requests, icon: Calendar, when: always },
    { text: 'Outside Duty', path: attendancePaths.inOuts, icon: LogIn, when: outsideDuty },
  ],
  tiles: [
    { label: 'Outside Duty', path: attendancePaths.inOuts, icon: LogIn, tone: '#0d6efd', when: outsideDuty },
    {
      label: 'Att. In/Out Request',
      path: attendancePaths.requests,
      icon: Calendar,
      tone: '#6f42c1',
      when: always,
    },
  ],
})

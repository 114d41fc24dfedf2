/*
 * Registers the leave screens with the app: three routes whose components load on first visit, and
 * a menu entry and a tile that both open the list.
 */
import { Calendar, IndentDecrease } from 'lucide-vue-next'
import { defineModule, type AccessRule } from '@/app/manifest'
import { leavePaths } from './paths'

/**
 * Shared by the menu entry and the tile, so the two appear and disappear together.
 */
const enabled: AccessRule = (t) => t.hasModule('leaves')

export default defineModule({
  name: 'leave',
  routes: [
    { path: leavePaths.list, component: () => import('./Index.vue') },
    { path: leavePaths.apply, component: () => import('./Apply.vue') },
    { path: leavePaths.show, component: () => import('./Show.vue'), props: true },
  ],
  menu: [{ text: 'Leaves', path: leavePaths.list, icon: Calendar, when: enabled }],
  tiles: [{ label: 'Leaves', path: leavePaths.list, icon: IndentDecrease, tone: '#198754', when: enabled }],
})

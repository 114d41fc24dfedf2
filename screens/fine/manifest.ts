/*
 * Declares the fine module to the app: its lazily imported screens, and a menu entry and a tile
 * that both lead to the list.
 */
import { Banknote } from 'lucide-vue-next'
import { defineModule, type AccessRule } from '@/app/manifest'
import { finePaths } from './paths'

/**
 * One rule for both entries, so they show or hide together.
 */
const enabled: AccessRule = (t) => t.hasModule('fines')

export default defineModule({
  name: 'fine',
  routes: [
    { path: finePaths.list, component: () => import('./Index.vue') },
    { path: finePaths.create, component: () => import('./Create.vue') },
    { path: finePaths.show, component: () => import('./Show.vue'), props: true },
  ],
  menu: [{ text: 'Fines', path: finePaths.list, icon: Banknote, when: enabled }],
  tiles: [{ label: 'Fines', path: finePaths.list, icon: Banknote, tone: '#dc3545', when: enabled }],
})

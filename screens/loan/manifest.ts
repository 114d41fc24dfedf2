/*
 * Registers the loan screens with the app: three routes whose components load on first visit, and
 * a menu entry and a tile that both open the list.
 */
import { CreditCard } from 'lucide-vue-next'
import { defineModule, type AccessRule } from '@/app/manifest'
import { loanPaths } from './paths'

/**
 * Shared by the menu entry and the tile, so they show or hide together.
 */
const enabled: AccessRule = (t) => t.hasModule('loans')

export default defineModule({
  name: 'loan',
  routes: [
    { path: loanPaths.list, component: () => import('./Index.vue') },
    { path: loanPaths.apply, component: () => import('./Apply.vue') },
    { path: loanPaths.show, component: () => import('./Show.vue'), props: true },
  ],
  menu: [{ text: 'Loans', path: loanPaths.list, icon: CreditCard, when: enabled }],
  tiles: [{ label: 'Loans', path: loanPaths.list, icon: CreditCard, tone: '#fd7e14', when: enabled }],
})

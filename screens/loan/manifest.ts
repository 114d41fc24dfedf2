import { CreditCard } from 'lucide-vue-next'
import { defineModule, path, type AccessRule } from '@/app/manifest'

export const loanPaths = {
  list: path('/loan'),
  apply: path('/loan/apply'),
  show: path('/loan/show/:id'),
}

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

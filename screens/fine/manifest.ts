import { Banknote } from 'lucide-vue-next'
import { defineModule, path, type AccessRule } from '@/app/manifest'

export const finePaths = {
  list: path('/fine'),
  create: path('/fine/create'),
  show: path('/fine/:id/show'),
}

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

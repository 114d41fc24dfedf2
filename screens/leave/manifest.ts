import { Calendar, IndentDecrease } from 'lucide-vue-next'
import { defineModule, path, type AccessRule } from '@/app/manifest'

export const leavePaths = {
  list: path('/leave'),
  apply: path('/leave/apply'),
  show: path('/leave/:id/show'),
}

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

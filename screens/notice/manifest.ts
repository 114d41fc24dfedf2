import { Megaphone } from 'lucide-vue-next'
import { always, defineModule, path } from '@/app/manifest'

export const noticePaths = {
  list: path('/notices'),
  create: path('/notices/create'),
  show: path('/notices/:id/show'),
  edit: path('/notices/:id/edit'),
}

export default defineModule({
  name: 'notice',
  routes: [
    { path: noticePaths.list, component: () => import('./Index.vue') },
    { path: noticePaths.create, component: () => import('./Create.vue') },
    { path: noticePaths.show, component: () => import('./Show.vue'), props: true },
    { path: noticePaths.edit, component: () => import('./Edit.vue'), props: true },
  ],
  menu: [{ text: 'Notices', path: noticePaths.list, icon: Megaphone, when: always }],
})

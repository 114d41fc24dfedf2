/*
 * Registers the notice routes and a menu entry that points at the list. Screens are imported on
 * first visit, and `props: true` hands the path's `id` to the show and edit screens as a prop.
 */
import { Megaphone } from 'lucide-vue-next'
import { always, defineModule } from '@/app/manifest'
import { noticePaths } from './paths'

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

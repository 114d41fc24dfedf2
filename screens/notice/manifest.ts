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
  routes: [],
  menu: [{ text: 'Notices', path: noticePaths.list, icon: Megaphone, when: always }],
})

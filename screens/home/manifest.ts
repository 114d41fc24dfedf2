/*
 * Registers the dashboard's route and its menu entry, both on the same path, with the screen
 * loaded on demand.
 */
import { House } from 'lucide-vue-next'
import { always, defineModule } from '@/app/manifest'
import { loadDashboard } from './lazy'
import { homePaths } from './paths'

export default defineModule({
  name: 'home',
  routes: [{ path: homePaths.home, name: 'home', component: loadDashboard }],
  menu: [{ text: 'Dashboard', path: homePaths.home, icon: House, when: always }],
})

/*
 * Registers the three roster screens and their two menu entries. The single roster's screen uses
 * the loader shared with `lazy`, so a fetch started ahead of the tap and the route go through the
 * same function.
 */
import { Calendar } from 'lucide-vue-next'
import { anyPermission, defineModule, type AccessRule } from '@/app/manifest'
import { loadRosterView } from './lazy'
import { rosterPaths } from './paths'

const enabled: AccessRule = (t) => t.hasModule('roster')

export default defineModule({
  name: 'roster',
  routes: [
    { path: rosterPaths.list, component: () => import('./Rosters.vue') },
    { path: rosterPaths.show, component: loadRosterView, props: true },
    { path: rosterPaths.mine, component: () => import('./MyRoster.vue') },
  ],
  menu: [
    {
      text: 'All Rosters',
      path: rosterPaths.list,
      icon: Calendar,
      // All rosters need a permission besides the module; the user's own roster needs the module
      // alone.
      when: (t) => anyPermission(t, 'roster.view', 'roster') && enabled(t),
    },
    { text: 'My Roster', path: rosterPaths.mine, icon: Calendar, when: enabled },
  ],
})

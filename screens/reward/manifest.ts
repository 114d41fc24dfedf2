/*
 * Registers the reward list and create screens, loaded on demand, with a menu entry and a tile
 * that both open the list.
 */
import { Trophy } from 'lucide-vue-next'
import { anyPermission, defineModule, type AccessRule } from '@/app/manifest'
import { rewardPaths } from './paths'

/**
 * Either permission is enough, but the module must be on as well.
 */
const allowed: AccessRule = (t) =>
  anyPermission(t, 'rewards', 'rewards.self.super_department') && t.hasModule('rewards')

export default defineModule({
  name: 'reward',
  routes: [
    { path: rewardPaths.list, component: () => import('./Index.vue') },
    { path: rewardPaths.create, component: () => import('./Create.vue') },
  ],
  menu: [{ text: 'Rewards', path: rewardPaths.list, icon: Trophy, when: allowed }],
  tiles: [{ label: 'Rewards', path: rewardPaths.list, icon: Trophy, tone: '#d39e00', when: allowed }],
})

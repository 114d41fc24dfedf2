import { Trophy } from 'lucide-vue-next'
import { anyPermission, defineModule, path, type AccessRule } from '@/app/manifest'

export const rewardPaths = {
  list: path('/reward'),
  create: path('/reward/create'),
}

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

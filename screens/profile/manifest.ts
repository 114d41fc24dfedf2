import { defineModule, path } from '@/app/manifest'

export const profilePaths = {
  profile: path('/profile'),
  permissions: path('/permissions'),
}

export default defineModule({
  name: 'profile',
  routes: [
    { path: profilePaths.profile, component: () => import('./Profile.vue') },
    { path: profilePaths.permissions, component: () => import('./PermissionCheck.vue') },
  ],
})

/*
 * Registers the profile and permission check screens as routes imported on demand, with no menu
 * entries.
 */
import { defineModule } from '@/app/manifest'
import { profilePaths } from './paths'

export default defineModule({
  name: 'profile',
  routes: [
    { path: profilePaths.profile, component: () => import('./Profile.vue') },
    { path: profilePaths.permissions, component: () => import('./PermissionCheck.vue') },
  ],
})

import { defineModule, path } from '@/app/manifest'

export const profilePaths = {
  profile: path('/profile'),
  permissions: path('/permissions'),
}

export default defineModule({ name: 'profile', routes: [] })

/*
 * Builds the two paths under which the profile routes are registered.
 */
import { path } from '@/app/manifest'

export const profilePaths = {
  profile: path('/profile'),
  permissions: path('/permissions'),
}

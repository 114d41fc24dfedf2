/*
 * Holds the leave URL patterns, which the manifest uses for routes and links.
 */
import { path } from '@/app/manifest'

export const leavePaths = {
  list: path('/leave'),
  apply: path('/leave/apply'),
  show: path('/leave/:id/show'),
}

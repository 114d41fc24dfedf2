/*
 * Holds the notice paths that the manifest's routes and menu share.
 */
import { path } from '@/app/manifest'

export const noticePaths = {
  list: path('/notices'),
  create: path('/notices/create'),
  show: path('/notices/:id/show'),
  edit: path('/notices/:id/edit'),
}

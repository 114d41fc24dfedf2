/*
 * Gives the roster screens' paths; `:id` stands for one roster.
 */
import { path } from '@/app/manifest'

export const rosterPaths = {
  list: path('/rosters'),
  show: path('/rosters/:id/show'),
  mine: path('/my-roster'),
}

/*
 * Holds the dashboard's path for its route and menu entry.
 */
import { path } from '@/app/manifest'

export const homePaths = {
  home: path('/'),
}

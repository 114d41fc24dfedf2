/*
 * Gives the reward screens' paths, which the manifest's routes use.
 */
import { path } from '@/app/manifest'

export const rewardPaths = {
  list: path('/reward'),
  create: path('/reward/create'),
}

/*
 * Keeps the addresses of the fine screens for the manifest.
 */
import { path } from '@/app/manifest'

export const finePaths = {
  list: path('/fine'),
  create: path('/fine/create'),
  show: path('/fine/:id/show'),
}

/*
 * Holds the loan URL patterns, which the manifest uses for routes and links.
 */
import { path } from '@/app/manifest'

export const loanPaths = {
  list: path('/loan'),
  apply: path('/loan/apply'),
  show: path('/loan/show/:id'),
}

/*
 * Holds the attendance paths in one place for routes and links.
 */
import { path } from '@/app/manifest'

export const attendancePaths = {
  inOuts: path('/inouts'),
  requests: path('/attendance/requests'),
  apply: path('/attendance/requests/apply'),
  show: path('/attendance/requests/:id/show'),
}

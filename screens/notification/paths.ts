import { path } from '@/app/manifest'

export const notificationPaths = {
  list: path('/my_notification'),
  // Also without an id, which the screen answers in words rather than as an unknown page.
  show: path('/notification/show/:id?'),
}

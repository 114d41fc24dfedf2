/*
 * Registers the notification list and single-notification routes, loaded on first visit, without a
 * menu entry.
 */
import { defineModule } from '@/app/manifest'
import { notificationPaths } from './paths'

export default defineModule({
  name: 'notification',
  routes: [
    { path: notificationPaths.list, component: () => import('./MyNotification.vue') },
    { path: notificationPaths.show, component: () => import('./Show.vue'), props: true },
  ],
})

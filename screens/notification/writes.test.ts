/*
 * Describes removing one notification and deleting all of them to the shared write checks. Both
 * start from the same stubbed list, and both expect the two titles to remain along with the given
 * error text. These writes go out as get requests, so the method in an entry must match the API
 * and not the usual post.
 */
import { expect, vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites } from '@/app/testing/writeChecks'
import type { VueWrapper } from '@vue/test-utils'
import MyNotification from './MyNotification.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const notifications = [
  { id: 4, title: 'Leave approved', message: '<p>Your leave is approved.</p>' },
  { id: 5, title: 'New notice', message: '<p>Office closed on Friday.</p>' },
]
/**
 * A function, so that an entry's `open` mounts a fresh screen when called.
 */
const list = () =>
  mountScreen(MyNotification, {
    route: '/my_notification',
    // The records sit two levels deep: the inner `data` is the page's list, the outer one the
    // answer's.
    api: (stub) => stub.on('get', '/my_notification', { data: { data: notifications } }),
  })
/**
 * Compares titles in order, so a lost, added or moved notification fails.
 */
const bothKept = (wrapper: VueWrapper) =>
  expect(wrapper.findAll('article h2').map((title) => title.text())).toEqual(['Leave approved', 'New notice'])

// The button label carries the first record's title, which is why the path ends in its id, 4.
checkWrites([
  {
    name: 'removing a notification from the list',
    method: 'get',
    path: '/notifications/vanish/4',
    open: list,
    button: buttonLabelled('Remove notification Leave approved'),
    kept: bothKept,
    says: 'Error removing notification.',
  },
  {
    name: '"Mark All Deleted"',
    method: 'get',
    path: '/notifications/all-deleted',
    open: list,
    button: (wrapper) => wrapper.findAll('button').find((b) => b.text() === 'Mark All Deleted')!,
    kept: bothKept,
    says: 'Error marking all as deleted.',
  },
])

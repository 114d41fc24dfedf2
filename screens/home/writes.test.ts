/*
 * Puts the notice board's "Mark as viewed" button through the shared write checks on the mounted
 * dashboard. The request is a get with the id in its query, yet it changes what the server holds,
 * so it is checked as a write.
 */
import { expect, vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites } from '@/app/testing/writeChecks'
import Home from './Home.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// On a phone, where a failed "Mark as viewed" is told.
vi.mock('@/app/native/platform', async (actual) => ({
  ...(await actual()),
  reloadApp: vi.fn(),
  isPhone: () => true,
}))
// With `isPhone` answering true, the real prompts would go on to the permission facility.
vi.mock('./locationPrompt', () => ({ askPositionPermissions: () => Promise.resolve() }))

const notice = { id: 4, title: 'Office closed', description: '<p>On Friday</p>', attachments: [] }

checkWrites([
  {
    name: '"Mark as viewed" on the notice board',
    method: 'get',
    path: '/notices?id=4',
    open: () =>
      mountScreen(Home, {
        route: '/',
        stubs: { TileGrid: true },
        api: (stub) => stub.on('get', '/notices', { data: [notice] }),
      }),
    button: buttonLabelled('Mark as viewed'),
    // A notice leaves the list only once its marking is accepted, so after a failure its title
    // must still be found.
    kept: (wrapper) => expect(wrapper.find('article.notice').text()).toContain('Office closed'),
    says: 'Error marking notice as viewed',
  },
])

/*
 * Hands the leave module's three writes to the shared checkWrites suite: applying, deleting from
 * the list and deleting on the detail. Each entry names the request and supplies a function that
 * mounts the screen with the GET answers it needs; the suite drives the form or button from there.
 * The write itself is not answered in these mounts.
 */
import { expect, vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { buttonLabelled, checkWrites, formWrite } from '@/app/testing/writeChecks'
import { leave, leaveDetail } from './testing'
import Apply from './Apply.vue'
import Index from './Index.vue'
import Show from './Show.vue'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// Keeps the real platform module and swaps only reloadApp, so a reload during a test is recorded
// instead of carried out.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))

const MANAGER = { user: { id: 2, name: 'Masud' }, permissions: ['leave'] }
const stubs = { Approval: true, DataQuery: true }

/**
 * Looks for the title from the default leave() record; both deletions pass this as their kept
 * check.
 */
const shownLeave = (wrapper: { text: () => string }) => expect(wrapper.text()).toContain('Family visit')

checkWrites([
  formWrite({
    name: 'a leave application',
    method: 'post',
    path: '/leaves',
    mount: () =>
      mountScreen(Apply, {
        route: '/leave/apply',
        user: { id: 3, name: 'Rina Das' },
        api: (stub) => {
          stub.on('get', '/leaves/types', { data: [{ id: 2, name: 'Casual' }] })
          // A pattern rather than a fixed string, so it matches whatever follows /leaves/balance
          // in the URL.
          stub.on('get', /^\/leaves\/balance/, { data: { used: 3, limit: 14 } })
          // Choosing dates asks for the duration by POST, a request separate from the application
          // itself.
          stub.on('post', '/leaves/get-duration', { total: 2 })
        },
      }),
    choices: [['Leave Type:', 'Casual']],
    fields: [
      ['Start Date:', '2026-12-28'],
      ['End Date:', '2026-12-29'],
      ['Reason:', 'Family visit'],
    ],
    upload: true,
  }),
  {
    name: 'deleting a leave from the list',
    method: 'post',
    path: '/leaves/delete/6',
    open: () =>
      mountScreen(Index, {
        route: '/leave',
        ...MANAGER,
        stubs,
        // The record's default id is 6, which is where the 6 in the expected delete path comes
        // from.
        api: (stub) => stub.on('get', '/leaves', { data: { data: [leave()] } }),
      }),
    button: buttonLabelled('Delete leave'),
    kept: shownLeave,
  },
  {
    name: 'deleting a leave on its detail',
    method: 'post',
    path: '/leaves/delete/6',
    open: () =>
      mountScreen(Show, {
        route: '/leave/6/show',
        ...MANAGER,
        stubs,
        props: { id: '6' },
        api: (stub) =>
          stub.on('get', '/leaves/6', { data: leaveDetail({ balance: { used: 3, limit: 14 } }) }),
      }),
    button: buttonLabelled('Delete leave'),
    kept: shownLeave,
  },
])

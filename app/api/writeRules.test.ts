/*
 * Sends the writes listed in `WRITES` through their own API modules, over the testing client, and
 * checks how each answer is judged. Every row of `WRITES` is crossed with every row of `ANSWERS`:
 * the answer is registered for the row's method and path, the call is made, and its result and the
 * number of requests sent are compared. The row's rule picks the expected verdict, and its text
 * place decides where the answer carries its text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TextPlace, WriteResult } from '@/app/api/endpoints'
import { api, type Method } from '@/app/testing/client'
import { approvalApi } from '@/components/approvalApi'
import { attendanceApi } from '@/screens/attendance/api'
import { expenseApi } from '@/screens/expense/api'
import { fineApi } from '@/screens/fine/api'
import { inventoryApi } from '@/screens/inventory/api'
import { leaveApi } from '@/screens/leave/api'
import { loanApi } from '@/screens/loan/api'
import { noticeApi } from '@/screens/notice/api'
import { notificationApi } from '@/screens/notification/api'
import { profileApi } from '@/screens/profile/api'
import { rewardApi } from '@/screens/reward/api'

// Vitest lifts this above the imports, so the API modules get the testing client when they import
// the real one. The factory loads the same module that `api` comes from, which is why answers
// registered on `api` reach their calls.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))

// Every write of the app, with the rule its contract gives it (the README's write table):
// - `success`: accepted only on status 200 with `success` true;
// - `any 2xx`: the endpoint's answer names no `success`, so any 2xx JSON object that does not say
//   `success: false` is accepted.
type Rule = 'success' | 'any 2xx'
/**
 * Typed `never` so that it fits whatever payload a call takes. At run time it is an empty object:
 * a call that reads deeper into its payload needs a real one in its row.
 */
const none = {} as never

/**
 * The path has to be the one the call builds, ids included: `rewardApi.remove(4)` goes with
 * `/reward/4`. Rows are kept by hand, so a new write is covered only once it is added here. The
 * two notification removals travel by GET and are still judged as writes.
 */
const WRITES: [string, Method, string, Rule, TextPlace, () => Promise<WriteResult>][] = [
  ['an approval decision', 'post', '/approvals/approve', 'any 2xx', 'nested', () => approvalApi.decide(none)],
  [
    'a remarks correction',
    'post',
    '/approvals/update-remarks',
    'any 2xx',
    'data',
    () => approvalApi.correctRemarks({ note: '', record_id: 5 }),
  ],
  [
    'an attendance request',
    'post',
    '/attendance/requests',
    'success',
    'data',
    () => attendanceApi.fileRequest(none),
  ],
  ['a leave application', 'post', '/leaves', 'any 2xx', 'top', () => leaveApi.create(new FormData())],
  ['a leave deletion', 'post', '/leaves/delete/4', 'any 2xx', 'data', () => leaveApi.remove(4)],
  ['a loan application', 'post', '/loans/apply', 'any 2xx', 'data', () => loanApi.apply(none)],
  ['a fine', 'post', '/fine', 'success', 'data', () => fineApi.create(none)],
  ['a reward', 'post', '/reward', 'success', 'data', () => rewardApi.create(none)],
  ['a reward deletion', '_delete', '/reward/4', 'success', 'data', () => rewardApi.remove(4)],
  ['an expense', 'post', '/emp-expense', 'success', 'data', () => expenseApi.create(none)],
  [
    'a new category',
    'post',
    '/emp-expense/categories',
    'success',
    'data',
    () => expenseApi.createCategory(none),
  ],
  [
    'a category change',
    'put',
    '/emp-expense/categories/4',
    'success',
    'data',
    () => expenseApi.updateCategory(4, none),
  ],
  [
    'a category deletion',
    '_delete',
    '/emp-expense/categories/4/delete',
    'success',
    'data',
    () => expenseApi.removeCategory(4),
  ],
  [
    'an inventory request',
    'post',
    '/inventory-item-requests',
    'success',
    'data',
    () => inventoryApi.createRequest(none),
  ],
  [
    'an inventory item request',
    'post',
    '/inventory/item/store',
    'any 2xx',
    'data',
    () => inventoryApi.storeItem(none),
  ],
  ['a new notice', 'post', '/admin/notices', 'success', 'data', () => noticeApi.create(new FormData())],
  ['a notice change', 'post', '/admin/notices/update/4', 'success', 'data', () => noticeApi.update(4, none)],
  ['a notice deletion', 'post', '/admin/notices/4/delete', 'any 2xx', 'data', () => noticeApi.remove(4)],
  [
    'a notification removed',
    'get',
    '/notifications/vanish/4',
    'any 2xx',
    'top',
    () => notificationApi.remove(4),
  ],
  [
    'all notifications deleted',
    'get',
    '/notifications/all-deleted',
    'any 2xx',
    'top',
    () => notificationApi.removeAll(),
  ],
  ['a password change', 'post', '/change-password', 'any 2xx', 'data', () => profileApi.changePassword(none)],
]

/** The answer's text where the endpoint keeps it. */
function withText(place: TextPlace, members: Record<string, unknown> = {}): Record<string, unknown> {
  const text = 'Done.'
  // `members` is spread first in each branch, so the text written after it wins over a member of
  // the same name.
  if (place === 'top') return { ...members, message: text }
  if (place === 'nested') return { ...members, message: { message: text } }
  return { ...members, data: { message: text } }
}

// Whether each answer is accepted under the two rules.
const ANSWERS: [string, number, (place: TextPlace) => unknown, Record<Rule, boolean>][] = [
  [
    '200 with success true',
    200,
    (place) => withText(place, { success: true }),
    { success: true, 'any 2xx': true },
  ],
  ['200 without success', 200, (place) => withText(place), { success: false, 'any 2xx': true }],
  [
    '201 with success true',
    201,
    (place) => withText(place, { success: true }),
    { success: false, 'any 2xx': true },
  ],
  [
    '200 with success false',
    200,
    (place) => withText(place, { success: false }),
    { success: false, 'any 2xx': false },
  ],
]

// The four placeholders take the label, method, path and rule.
describe.each(WRITES)('%s (%s %s): %s', (_, method, path, rule, place, send) => {
  it.each(ANSWERS)('answered %s', async (__, status, body, accepted) => {
    // The body is built per write because the text sits elsewhere: with `success: true`, `top`
    // gives `{ success: true, message: 'Done.' }` and `data` gives `{ success: true, data: {
    // message: 'Done.' } }`.
    api.on(method, path, { status, data: body(place) })
    // The text is expected whatever the verdict. A 201 with `success: true` makes a fine
    // `accepted: false` and a loan application `accepted: true`, both with `Done.`.
    expect(await send()).toEqual({ accepted: accepted[rule], text: 'Done.' })
    // One request exactly: a refused answer must not make the call send its write again. The count
    // relies on the client's record starting empty for each test.
    expect(api.sent(method, path)).toHaveLength(1)
  })
})

/*
 * Checks the helpers that turn client answers into records, pages and write outcomes. The client
 * module is replaced by a test client: `api.on` sets the answer for a method and path, and
 * `api.sent` returns the calls made to it. Read tests use either a real route, whose reader may
 * refuse the body, or `anyAnswer`, whose reader lets everything through so that just the helper's
 * unwrapping is tested. Write outcomes are checked mostly by calling `writeResult` directly,
 * without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/app/testing/client'
import { get, shape } from '@/contract/api'
import { leaveRoutes } from '@/contract/leave'
import { loanRoutes } from '@/contract/loan'
import { anything } from '@/contract/read'
import { loan } from '@/screens/loan/testing'
import { FAILURE_TEXTS } from './failure'
import {
  getBare,
  getBareList,
  getData,
  getList,
  getPage,
  messageAt,
  postWrite,
  queryOf,
  writeResult,
} from './endpoints'

// The helpers import the client by a relative path, but Vitest matches the resolved module, so
// they get the replacement too. The factory imports it dynamically because the mock is set up
// before the static imports run.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))

/** A route whose reader takes any body: what the helper itself makes of it. */
const anyAnswer = <Q = undefined>(path: string) => get(path, anything, shape<Q>())

describe('reading answers', () => {
  // The reader tolerates unknown members and absent paging members. An empty body is no failure
  // either: `records` is then undefined, which differs from an empty list.
  it.each([
    ['an extra member beside the record', { data: { data: [{ ...loan(), colour: 'red' }], total: 1 } }, 1],
    ['no data at all', {}, undefined],
    ['a page without its paging members', { data: { data: [loan()] } }, 1],
  ])('through its route, takes %s', async (_, body, count) => {
    api.on('get', '/loans', body)
    const page = await getPage(loanRoutes.list, { page: 1 })
    expect(page.records?.length).toBe(count)
  })

  // The reader throws `Unexpected`, which the helper turns into the client's unreadable failure,
  // so a screen handles it like an HTML page or a cut-off body. A required member set to undefined
  // counts as absent.
  it.each([
    ['a record without a required member', { data: { data: [{ ...loan(), reason: undefined }] } }],
    ['a list of another shape', { data: { data: [1, 2] } }],
    ['records where the page belongs', { data: [loan()] }],
  ])('through its route, refuses %s in the words of an unreadable answer', async (_, body) => {
    api.on('get', '/loans', body)
    await expect(getPage(loanRoutes.list, { page: 1 })).rejects.toMatchObject({
      kind: 'unreadable',
      message: FAILURE_TEXTS.unreadable,
    })
  })

  // Two layers come off for the records but one for `answer`: from `{ data: { data: [{ id: 1 }],
  // paid: [5] } }` the records are `[{ id: 1 }]`, while `answer` keeps `paid` beside them.
  it.each([
    [
      'records in data inside data, the rest beside them',
      { data: { data: [{ id: 1 }], paid: [5] } },
      [{ id: 1 }],
    ],
    ['an empty page', { data: { data: [] } }, []],
    ['a page without a list', { data: { total: 0 } }, undefined],
    ['no data at all', {}, undefined],
  ])('the paged envelope: %s', async (_, body, records) => {
    api.on('get', '/fine', body)
    const page = await getPage(anyAnswer<{ page: number }>('/fine'), { page: 1 })
    expect(page.records).toEqual(records)
    expect(page.answer).toEqual((body as { data?: unknown }).data)
    expect(api.sent('get', '/fine')[0]?.params).toEqual({ page: 1 })
  })

  it.each([
    ['a list in data', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['data that is not a list', { data: { id: 2 } }, undefined],
    ['data null', { data: null }, undefined],
  ])('a list read: %s', async (_, body, records) => {
    api.on('get', '/reward', body)
    expect((await getList(anyAnswer('/reward'))).records).toEqual(records)
  })

  // The body itself must be the list. An envelope is not searched for one, so its records are
  // undefined even though `data` holds an array.
  it.each([
    ['the bare list', [{ id: 3 }], [{ id: 3 }]],
    ['an envelope, which is not the list', { data: [{ id: 3 }] }, undefined],
  ])('a bare list read: %s', async (_, body, records) => {
    api.on('get', '/payroll/cards', body)
    const cards = anyAnswer<{ employee: string }>('/payroll/cards')
    expect((await getBareList(cards, { employee: '' })).records).toEqual(records)
  })

  it('takes a record from data, or the bare body where there is no envelope', async () => {
    api.on('get', '/leaves/6', { data: { data: { id: 6 }, can_approve: true } })
    api.on('get', '/roster/2', { id: 2, data: 'not the record' })
    // One layer comes off, not two: the inner `data` stays because `can_approve` sits beside it.
    // `getBare` takes nothing off, even when the body has a member called `data`.
    expect(await getData(anyAnswer('/leaves/6'))).toEqual({ data: { id: 6 }, can_approve: true })
    expect(await getBare(anyAnswer('/roster/2'))).toEqual({ id: 2, data: 'not the record' })
  })
})

describe('the query of a list', () => {
  it('leaves empty filters out, unless they are to be sent as the empty text', () => {
    const filters = { employee_id: null, status: '', start_date: '2026-12-01', page: 1, month: undefined }
    expect(queryOf(filters)).toEqual({ start_date: '2026-12-01', page: 1 })
    // `sendEmpty` affects the keys it names: `status` returns as the empty text, while
    // `employee_id`, null and not named, stays out.
    expect(queryOf(filters, ['status'])).toEqual({ status: '', start_date: '2026-12-01', page: 1 })
  })
})

describe('write answers', () => {
  // Columns are status, body, options, accepted and text. By default acceptance needs exactly 200
  // and `success` true, so a 201 is refused; with `anyAnswer` any 2xx passes unless `success` is
  // false. The text is read separately, so a refused write still has its message.
  it.each([
    ['200 with success', 200, { success: true, data: { message: 'Saved.' } }, {}, true, 'Saved.'],
    [
      '200 with success false',
      200,
      { success: false, data: { message: 'Limit reached' } },
      {},
      false,
      'Limit reached',
    ],
    ['200 without success', 200, { data: { message: 'Saved.' } }, {}, false, 'Saved.'],
    ['another 2xx status', 201, { success: true }, {}, false, undefined],
    [
      'a text at the top',
      200,
      { success: true, message: 'Submitted.' },
      { textAt: 'top' },
      true,
      'Submitted.',
    ],
    [
      'a text inside message',
      200,
      { success: true, message: { message: 'Approved.' } },
      { textAt: 'nested' },
      true,
      'Approved.',
    ],
    ['any 2xx, where the answer has no success', 201, {}, { anyAnswer: true }, true, undefined],
    [
      'a 2xx that says it was refused, where any answer counts',
      200,
      { success: false, data: { message: 'Out of stock.' } },
      { anyAnswer: true },
      false,
      'Out of stock.',
    ],
  ] as const)('%s', (_, status, data, options, accepted, text) => {
    // The cast stands in for a full axios response, as `writeResult` reads just the status and the
    // data.
    expect(writeResult({ status, data } as never, options)).toEqual({ accepted, text })
  })

  // A message that is an object or an empty text gives undefined, so a caller can fall back with a
  // plain check for undefined.
  it.each([
    [{ message: 'top' }, 'top', 'top'],
    [{ message: { message: 'inner' } }, 'top', undefined],
    [{ data: { message: '' } }, 'data', undefined],
  ] as const)('reads %j at %s as %s', (body, place, text) => {
    expect(messageAt(body, place)).toBe(text)
  })

  it('posts uploads as multipart and hands back the accepted answer', async () => {
    api.on('post', '/leaves', { success: true, message: 'Submitted.' })
    const body = new FormData()
    // `textAt` must match the answer: its message sits at the top, and the default place, inside
    // `data`, would give no text.
    expect(await postWrite(leaveRoutes.apply, body, { multipart: true, textAt: 'top' })).toEqual({
      accepted: true,
      text: 'Submitted.',
    })
    expect(api.sent('post', '/leaves')[0]).toMatchObject({
      body,
      headers: { 'Content-Type': 'multipart/form-data' },
    })
  })
})

/*
 * Drives the notice board without a screen, through a client whose `get` each test scripts.
 * Loading, refreshing and marking as viewed all go through that one method, so the tests tell them
 * apart by path or by swapping the answer between calls. Dialogs and the platform are mocked,
 * since a failed marking alerts on a phone only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { systemAlert } from '@/app/native/dialogs'
import { isPhone } from '@/app/native/platform'
import { useNoticeBoard } from './noticeBoard'

vi.mock('@/app/native/dialogs', () => ({ systemAlert: vi.fn(() => Promise.resolve()) }))
vi.mock('@/app/native/platform', () => ({ isPhone: vi.fn(() => true) }))

const notice = (id: number) => ({ id, title: `Notice ${id}`, description: '<p>x</p>' })

/**
 * The cast is needed because the mock has just a `get` of a simpler type. The mock is returned
 * beside the board's own members, so that calls can be checked.
 */
function board(get: (path: string) => Promise<unknown>) {
  const api = { get: vi.fn(get) }
  return { api, ...useNoticeBoard(api as unknown as Parameters<typeof useNoticeBoard>[0]) }
}

/**
 * Two layers: the outer `data` is the response body, which the api returns, and the inner one is
 * the member the notices are read from.
 */
const answer = (data: unknown) => Promise.resolve({ status: 200, data: { success: true, data } })
const failure = () => Promise.reject(new Error('Request failed with status code 500'))

// One case below turns the phone off, and a mocked return value stays until it is set again.
beforeEach(() => vi.mocked(isPhone).mockReturnValue(true))

describe('notice board', () => {
  // An answer without a list still counts as loaded, with no notices; a failure leaves `loaded`
  // false and fills `error`. That is how an empty board differs from a broken one.
  it.each([
    ['the listed notices', () => answer([notice(1), notice(2)]), [1, 2], true, ''],
    ['nothing from an answer without a list', () => answer({ notices: [] }), [], true, ''],
    ['a failure, not an empty board', failure, [], false, 'Request failed with status code 500'],
  ])('loads %s', async (_, get, ids, loaded, error) => {
    const board_ = board(get)
    expect(board_.loaded.value).toBe(false)
    await board_.load()
    expect(board_.api.get).toHaveBeenCalledWith('/notices')
    expect(board_.notices.value.map((n) => n.id)).toEqual(ids)
    expect(board_.loaded.value).toBe(loaded)
    expect(board_.error.value).toBe(error)
    expect(systemAlert).not.toHaveBeenCalled()
  })

  it('loads again after a failure and then shows the notices', async () => {
    // Read on each call, so changing it later turns the next request into a success.
    let fails = true
    const { notices, loaded, error, load } = board(() => (fails ? failure() : answer([notice(7)])))
    await load()
    fails = false
    // Not awaited yet: `load` clears the old error before its first await, so the error must be
    // gone while the request is still running.
    const again = load()
    expect(error.value).toBe('')
    await again
    expect(loaded.value).toBe(true)
    expect(notices.value.map((n) => n.id)).toEqual([7])
  })

  it('refreshes in place: the notices stay while it loads and after a failure, which it tells', async () => {
    let next = () => answer([notice(1)])
    const { notices, loaded, load, refresh } = board(() => next())
    await load()
    next = failure
    // Held back for the same reason: `loading` is set before the request is awaited, and the old
    // notices must be there meanwhile.
    const failing = refresh.run()
    expect(refresh.loading).toBe(true)
    expect(notices.value.map((n) => n.id)).toEqual([1])
    await failing
    expect(refresh).toMatchObject({ loading: false, error: 'Request failed with status code 500' })
    expect(notices.value.map((n) => n.id)).toEqual([1])
    // A failed refresh must leave this true; otherwise the next run would fall back to a full
    // load, which clears `loaded` and reports in the board's own `error`.
    expect(loaded.value).toBe(true)
    next = () => answer([notice(2), notice(1)])
    await refresh.run()
    expect(refresh.error).toBe('')
    expect(notices.value.map((n) => n.id)).toEqual([2, 1])
  })

  it('removes a notice once the server took it as viewed', async () => {
    // Marking is answered with null data, but the body still says `success: true`, and that is
    // what removes the notice.
    const { notices, load, markViewed, api } = board((path) =>
      answer(path === '/notices' ? [notice(1), notice(2)] : null),
    )
    await load()
    await markViewed(2)
    expect(api.get).toHaveBeenLastCalledWith('/notices?id=2', { answer: 'object' })
    expect(notices.value.map((n) => n.id)).toEqual([1])
  })

  it.each([
    ['alerts on a phone', true, 1],
    ['stays quiet on the web', false, 0],
  ])('keeps the notice when marking fails, and %s', async (_, phone, alerts) => {
    vi.mocked(isPhone).mockReturnValue(phone)
    // The board itself loads and only the marking request fails, so the notice is there to be
    // kept.
    const { notices, load, markViewed } = board((path) =>
      path === '/notices' ? answer([notice(1)]) : failure(),
    )
    await load()
    await markViewed(1)
    expect(notices.value.map((n) => n.id)).toEqual([1])
    expect(vi.mocked(systemAlert).mock.calls).toEqual(alerts ? [['Error marking notice as viewed']] : [])
  })
})

/*
 * Runs `useList` as a screen would, with the real employee choice and session store over a fake
 * API client, and checks when it loads, with which filters, and what it then shows. The loader
 * leaves each call in `pending`, and the test settles it by hand, so overlapping loads can answer
 * in any order. `list` sets up one screen and waits for the directory; `last` and `asked` then
 * read the calls made so far. Store, directory, calls and watchers are reset between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/app/api/endpoints'
import { resetEmployees } from '@/app/session/employees'
import { useSessionStore } from '@/app/session/store'
import { api } from '@/app/testing/client'
import { networkFailure, serverFailure } from '@/app/testing/failures'
import { useEmployeeChoice } from './useEmployeeChoice'
import { useList, type ListOptions } from './useList'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * Created in `vi.hoisted` because the mock factory below is lifted above the imports and may need
 * the spy before the module body runs.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))

interface Row {
  id: number
}
interface Query {
  [key: string]: string | number | null
  filter: string
  month: string
  employee: number | null
}

/** The module's loader, answered by hand in any order. */
const pending: { filters: Query; page: number; settle: (page: ListPage<Row> | Error) => void }[] = []
/**
 * The filters are stored just as the loader received them. `asked` can tell successive loads apart
 * because each call gets values of its own, not the reactive object that changes later.
 */
const load = (filters: Query, page: number) =>
  new Promise<ListPage<Row>>((resolve, reject) =>
    pending.push({ filters, page, settle: (p) => (p instanceof Error ? reject(p) : resolve(p)) }),
  )
/**
 * `records` is the list the module picked out and `answer` the raw reply, which the paging tests
 * use to say whether more pages follow. Undefined records stand for an answer without a list,
 * which differs from an empty one.
 */
const page = (records: Row[] | undefined, answer?: unknown): ListPage<Row> => ({ records, answer })
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
/** A paged answer of the records, the page `current` of `last`. */
const paged = (records: Row[], current: number, last: number) =>
  page(records, { data: records, current_page: current, last_page: last })

// Pinia has to be active before the session store is asked for. The user's id 7 is deliberately
// absent from the directory, which offers Ann with id 1, so a 7 in the filters can be traced to
// the own-id fallback. `pending` is a constant array and is emptied in place.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetEmployees()
  api.on('get', '/employees', { data: [{ id: 1, name: 'Ann' }] })
  useSessionStore().setUser({ id: 7, name: 'Rina', role: 'super_admin' }, 'tok')
  pending.length = 0
})
afterEach(() => resetEmployees())

// Each screen's watchers end with it, as on leaving a screen.
const scopes: ReturnType<typeof effectScope>[] = []
// `splice(0)` empties the array as it hands the scopes over, so each is stopped once. A watcher
// left running could add its loads to the next test's `pending`.
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))
function run<T>(fn: () => T): T {
  const s = effectScope()
  scopes.push(s)
  return s.run(fn)!
}

/**
 * Gives the screen a pending filter and no chosen employee; `options` can override any default.
 * After the flush the directory has normally answered and the first load waits in `pending`, not
 * yet settled.
 */
async function list(options: Partial<ListOptions<Row, unknown, Query>> = {}) {
  const filters = reactive<Query>({ filter: 'pending', month: '', employee: null })
  const state = run(() =>
    useList({ load, filters, employees: useEmployeeChoice('leave'), employeeKey: 'employee', ...options }),
  )
  await flushPromises()
  return { state, filters }
}

const last = () => pending[pending.length - 1]!
const asked = () => pending.map((p) => p.filters)

describe('loading', () => {
  it('hands the loader the filters, again on each change, once per change', async () => {
    const { filters } = await list()
    // The flush after each change lets the watchers run, so two changes give two more loads, three
    // in all.
    filters.month = '2026-02'
    await flushPromises()
    filters.filter = 'all'
    await flushPromises()
    expect(asked()).toEqual([
      { filter: 'pending', month: '', employee: null },
      { filter: 'pending', month: '2026-02', employee: null },
      { filter: 'all', month: '2026-02', employee: null },
    ])
  })

  it('waits for the directory, then loads once with the own id when the directory offers nobody', async () => {
    api.on('get', '/employees', { data: [] })
    await list()
    expect(api.sent().map((c) => c.path)).toEqual(['/employees'])
    // One entry shows that nothing was sent before the directory answered. An empty directory
    // without an error makes `fallbackId` give the user's id, 7.
    expect(asked()).toEqual([{ filter: 'pending', month: '', employee: 7 }])
  })

  it('leaves the employee empty when the directory failed, rather than pass the own records for the list', async () => {
    api.on('get', '/employees', serverFailure(500, { message: 'Directory down' }))
    await list()
    // The directory is empty here too, but its error is set, so `fallbackId` gives nothing and the
    // employee stays null.
    expect(asked()).toEqual([{ filter: 'pending', month: '', employee: null }])
  })

  it('leaves the employee empty when the directory offers people', async () => {
    await list()
    expect(asked()).toEqual([{ filter: 'pending', month: '', employee: null }])
  })

  it('can load at once while the directory is still on its way, with no own-id fallback', async () => {
    const directory = api.hold('get', '/employees')
    await list({ loadAtOnce: true })
    expect(asked()).toEqual([{ filter: 'pending', month: '', employee: null }])
    // The directory turns out to offer nobody, which would have meant id 7 had the load waited.
    // The late answer must not start a second load.
    directory.answer({ data: [] })
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('reload loads again with the current filters', async () => {
    const { state } = await list()
    void state.reload()
    // Checked without a flush: `reload` calls the loader straight away, not after the directory or
    // a watcher tick.
    expect(asked()).toHaveLength(2)
    expect(asked()[1]).toEqual(asked()[0])
  })
})

describe('what the screen shows', () => {
  // An empty list and a missing one are told apart: `[]` counts as empty, while undefined records
  // do not.
  it.each([
    ['a present list', [{ id: 1 }], {}, false],
    ['a present empty list', [], {}, true],
    ['an answer without a list', undefined, {}, false],
  ])('%s', async (_, records, options, empty) => {
    const { state } = await list(options)
    // Before the first answer the list is not called empty, so the empty alert cannot flash up
    // during loading.
    expect(state.isEmpty.value).toBe(false)
    last().settle(page(records))
    await flushPromises()
    expect(state.records.value).toEqual(records)
    expect(state.isEmpty.value).toBe(empty)
    expect(state.loading.value).toBe(false)
  })

  it('keeps only the newest answer when loads overlap, whichever order they answer in', async () => {
    const { state, filters } = await list()
    filters.filter = 'all'
    await flushPromises()
    // Both loads are open at this point. The second answers first with id 2, and the first one's
    // id 1 arrives too late to replace it.
    const [first, second] = pending
    second!.settle(page([{ id: 2 }]))
    await flushPromises()
    first!.settle(page([{ id: 1 }]))
    await flushPromises()
    expect(state.records.value).toEqual([{ id: 2 }])

    filters.filter = 'approved'
    await flushPromises()
    filters.filter = 'rejected'
    await flushPromises()
    const [, , third, fourth] = pending
    third!.settle(networkFailure())
    await flushPromises()
    // The failure belongs to an overtaken load, so it neither shows its text nor ends the loading
    // state, which now waits for the fourth call.
    expect(state.error.value).toBe('')
    expect(state.loading.value).toBe(true)
    fourth!.settle(page([{ id: 4 }]))
    await flushPromises()
    expect(state.records.value).toEqual([{ id: 4 }])
    expect(state.loading.value).toBe(false)
  })

  it("shows a failure's own text, not the server's, cleared by the next load", async () => {
    const { state, filters } = await list()
    last().settle(serverFailure(500, { message: 'Boom' }))
    await flushPromises()
    expect(state.error.value).toBe('Request failed with status code 500')
    // A failed load says nothing about how many records there are, so the error must not be joined
    // by the empty alert.
    expect(state.isEmpty.value).toBe(false)
    filters.month = '2026-01'
    await flushPromises()
    expect(state.error.value).toBe('')
    expect(state.loading.value).toBe(true)
  })

  it('can show failures as a toast, keeping the cards of the last good load', async () => {
    const { state, filters } = await list({ errorAsToast: true })
    last().settle(page([{ id: 1 }]))
    filters.month = '2026-01'
    await flushPromises()
    last().settle(networkFailure())
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Network Error')
    // With cards still on screen the toast alone tells of the failure; an error text here would
    // stand in their place.
    expect(state.error.value).toBe('')
    expect(state.records.value).toEqual([{ id: 1 }])
  })

  it('shows a failure as a toast and in the alert when no earlier load left cards to keep', async () => {
    const { state } = await list({ errorAsToast: true })
    last().settle(networkFailure())
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Network Error')
    // There are no cards to keep, so the text stays on the screen as well and does not vanish with
    // the toast.
    expect(state.error.value).toBe('Network Error')
    expect(state.isEmpty.value).toBe(false)
  })
})

describe('later pages', () => {
  // `paging` is read again after each step without `.value`, so it has to be a reactive object
  // that stays the same throughout the list's life.
  async function pagedList(options: Partial<ListOptions<Row, unknown, Query>> = {}) {
    const made = await list({ paged: true, ...options })
    return { ...made, paging: made.state.paging }
  }

  it('offers the next page while the answers say there are more, and appends each in order', async () => {
    const { state, paging } = await pagedList()
    last().settle(paged(rows(1, 2), 1, 3))
    await flushPromises()
    expect(paging).toMatchObject({ more: true, ended: false })
    void paging.next()
    // The second call comes while page 2 is still on its way and must not ask for it again, nor
    // skip ahead to page 3.
    void paging.next()
    expect(paging.loading).toBe(true)
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    last().settle(paged(rows(3, 4), 2, 3))
    await flushPromises()
    void paging.next()
    last().settle(paged(rows(5), 3, 3))
    await flushPromises()
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3])
    expect(asked().every((f) => f.filter === 'pending')).toBe(true)
    expect(state.records.value).toEqual(rows(1, 2, 3, 4, 5))
    expect(paging).toMatchObject({ more: false, ended: true, loading: false })
  })

  it('asks a bare list for pages while the last came back full, and shows a record that moved down once', async () => {
    const { state, paging } = await pagedList()
    // A bare array carries no page numbers, so fullness decides. The first page's three rows set
    // the measure: three more mean another page may follow, and a single row means the end. Row 3
    // comes back on page 2, as if a new record had pushed it down, and is kept once.
    last().settle(page(rows(1, 2, 3), rows(1, 2, 3)))
    await flushPromises()
    expect(paging.more).toBe(true)
    void paging.next()
    last().settle(page(rows(3, 4, 5), rows(3, 4, 5)))
    await flushPromises()
    expect(paging.more).toBe(true)
    void paging.next()
    last().settle(page(rows(6), rows(6)))
    await flushPromises()
    expect(state.records.value).toEqual(rows(1, 2, 3, 4, 5, 6))
    expect(paging).toMatchObject({ more: false, ended: true })
  })

  it('drops a later page that a filter change overtook, and starts the new filter from its first page', async () => {
    const { state, paging, filters } = await pagedList()
    last().settle(paged(rows(1, 2), 1, 2))
    await flushPromises()
    void paging.next()
    const stale = last()
    filters.filter = 'all'
    await flushPromises()
    expect(last().page).toBe(1)
    // The filter change frees the paging at once, although the request for the old page 2 is still
    // open.
    expect(paging.loading).toBe(false)
    last().settle(paged(rows(7), 1, 1))
    await flushPromises()
    stale.settle(paged(rows(3, 4), 2, 2))
    await flushPromises()
    expect(state.records.value).toEqual(rows(7))
    // The new list has a single page: `more` is false, and `ended` is false too, since no later
    // page was loaded.
    expect(paging).toMatchObject({ more: false, ended: false, loading: false })
  })

  it('keeps the pages loaded when a later one fails, in words, and tries that page again', async () => {
    const { state, paging } = await pagedList({ errorAsToast: true })
    last().settle(paged(rows(1), 1, 2))
    await flushPromises()
    void paging.next()
    last().settle(networkFailure())
    await flushPromises()
    // A later page reports its failure in `paging.error`, even with `errorAsToast` set, and leaves
    // the list's own error empty so the cards stay. `more` remains true, so the same page can be
    // asked for again.
    expect(paging).toMatchObject({ error: 'Network Error', loading: false, more: true })
    expect(state.error.value).toBe('')
    expect(mocks.toast).not.toHaveBeenCalled()
    expect(state.records.value).toEqual(rows(1))
    void paging.next()
    expect(last().page).toBe(2)
    expect(paging.error).toBe('')
    last().settle(paged(rows(2), 2, 2))
    await flushPromises()
    expect(state.records.value).toEqual(rows(1, 2))
  })

  it('offers no later page for a list that is not paged, however full its answer', async () => {
    const { paging } = (await list()).state
    last().settle(page(rows(1, 2), rows(1, 2)))
    await flushPromises()
    expect(paging.more).toBe(false)
    await paging.next()
    // `next` resolves without calling the loader, leaving the first load as the sole call.
    expect(pending).toHaveLength(1)
  })
})

describe('refreshing in place', () => {
  it('keeps the cards while it loads, then shows the fresh first page', async () => {
    const { state } = await list({ paged: true })
    last().settle(paged(rows(1, 2), 1, 2))
    await flushPromises()
    void state.paging.next()
    last().settle(paged(rows(3), 2, 2))
    await flushPromises()
    void state.refresh.run()
    expect(state.refresh.loading).toBe(true)
    // A refresh has its own loading flag; the list's flag stays false so that the spinner does not
    // replace the cards.
    expect(state.loading.value).toBe(false)
    expect(state.records.value).toEqual(rows(1, 2, 3))
    expect(last().page).toBe(1)
    last().settle(paged(rows(9, 1), 1, 2))
    await flushPromises()
    // The fresh first page replaces all three rows, those of page 2 included, and paging starts
    // over: page 1 of 2 means there is more.
    expect(state.records.value).toEqual(rows(9, 1))
    expect(state.paging).toMatchObject({ more: true, ended: false })
    expect(state.refresh.loading).toBe(false)
  })

  it('says a failed refresh in words and keeps the cards; a filter change meanwhile wins', async () => {
    const { state, filters } = await list()
    last().settle(page(rows(1)))
    await flushPromises()
    void state.refresh.run()
    last().settle(networkFailure())
    await flushPromises()
    expect(state.refresh).toMatchObject({ loading: false, error: 'Network Error' })
    expect(state.error.value).toBe('')
    expect(state.records.value).toEqual(rows(1))

    void state.refresh.run()
    const overtaken = last()
    filters.filter = 'all'
    await flushPromises()
    last().settle(page(rows(5)))
    // The old refresh answers after the filter's own load, so its row 4 must be dropped in favour
    // of row 5.
    overtaken.settle(page(rows(4)))
    await flushPromises()
    expect(state.records.value).toEqual(rows(5))
    expect(state.refresh).toMatchObject({ loading: false, error: '' })
  })

  // After a failed first load there are no cards to keep, so the refresh clears the error and
  // shows the main loading state instead.
  it('is the ordinary load when a failure stands in place of the cards', async () => {
    const { state } = await list()
    last().settle(networkFailure())
    await flushPromises()
    void state.refresh.run()
    expect(state.loading.value).toBe(true)
    expect(state.error.value).toBe('')
  })
})

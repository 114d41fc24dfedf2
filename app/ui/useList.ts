import {
  computed,
  nextTick,
  reactive,
  ref,
  shallowRef,
  watch,
  type ComputedRef,
  type Ref,
  type ShallowRef,
} from 'vue'
import { ownMessage } from '@/app/api/failure'
import type { FilterValue, ListPage } from '@/app/api/endpoints'
import { rememberList } from './listMemory'
import { hasNextPage } from './paging'
import { toast } from './toast'
import type { EmployeeChoice } from './useEmployeeChoice'

export type Filters = Record<string, FilterValue>

export interface ListOptions<R, A, F extends Filters> {
  /** The module's list call: it knows its path, its query and where its records sit; `page` counts from 1. */
  load: (filters: F, page: number) => Promise<ListPage<R, A>>
  /** The list comes in pages: later ones are offered at its end while the answers say there are more. */
  paged?: boolean
  /** A `reactive()` record of the filter values, starting at the screen's defaults; any change loads again. */
  filters: F
  /** Filled on entry; the list waits for it unless `loadAtOnce`. */
  employees?: EmployeeChoice
  /** The filter that gets the user's own id when the directory offers nobody. */
  employeeKey?: keyof F & string
  /** Loads at once while the directory fills beside it (no own-id fallback then). */
  loadAtOnce?: boolean
  /** The text of a failed load; the failure's own message by default. */
  errorText?: (failure: unknown) => string
  /** Failed loads as an error toast, keeping the records of the last good load (the alert when there are none). */
  errorAsToast?: boolean
}

/** The later pages of a list: what its end offers. */
export interface Paging {
  /** The answers say there is a page after the last one loaded. */
  more: boolean
  loading: boolean
  /** A later page that failed, in words; the pages before stay. */
  error: string
  /** More than one page was loaded and none is left. */
  ended: boolean
  next: () => Promise<void>
}

/** Loading the list again in place (pulled down, or its refresh control): the cards stay until the answer is in. */
export interface Refresh {
  loading: boolean
  /** A refresh that failed, in words; the cards before it stay. */
  error: string
  run: () => Promise<void>
}

/** What the list frame (`ListShell`) takes of a list, bound whole: `<ListShell v-bind="list.frame">`. */
export interface ListFrame<R> {
  loading: boolean
  error: string
  retry: () => Promise<void>
  records: R[] | undefined
  isEmpty: boolean
  refresh: Refresh
  /** A paged list's later pages. */
  paging?: Paging
}

export interface ListState<R, A> {
  /** The answer's `data` (of the last page loaded), for members beside the records. */
  answer: Ref<A | undefined>
  /** Absent until an answer holds a list; an answer without one shows no cards. */
  records: Ref<R[] | undefined>
  isEmpty: ComputedRef<boolean>
  loading: Ref<boolean>
  error: Ref<string>
  /** Loads again with the current filters (e.g. after a deletion). */
  reload: () => Promise<void>
  /** Settles once the entry load has ended. */
  entered: Promise<void>
  paging: Paging
  refresh: Refresh
  frame: ListFrame<R>
}

/** What Back brings a list back to. */
interface KeptList<R, A, F> {
  filters: F
  asked: F
  records: R[] | undefined
  answer: A | undefined
  pages: number
  fullPage: number
  more: boolean
  ended: boolean
}

const idOf = (record: unknown): unknown =>
  record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined

/** The records of a later page that the list does not hold yet: a record that moved down a page comes once. */
function newRecords<R>(held: readonly R[], page: readonly R[]): R[] {
  const ids = new Set(held.map(idOf).filter((id) => id !== undefined && id !== null))
  return page.filter((record) => {
    const id = idOf(record)
    return id === undefined || id === null || !ids.has(id)
  })
}

/** What the loads of one list share: its state, the pages loaded and what they were asked with. */
interface ListCore<R, A, F extends Filters> {
  options: ListOptions<R, A, F>
  answer: ShallowRef<A | undefined>
  records: ShallowRef<R[] | undefined>
  loading: Ref<boolean>
  error: Ref<string>
  paging: Paging
  refresh: Refresh
  /** The pages loaded, and what they were asked with: later pages go with the same filters. */
  pages: number
  fullPage: number
  asked: F
  /** Counts the loads: only the newest may fill the screen. */
  newest: number
  /** The filters the last first-page load was asked with, as text. */
  lastQuery: string | undefined
}

const snapshot = (filters: Filters) => JSON.stringify(filters)
const failureText = (options: Pick<ListOptions<unknown, unknown, Filters>, 'errorText'>, failure: unknown) =>
  (options.errorText ?? ownMessage)(failure)

/** Loads the first page with the current filters; the cards of a failed load give way to its text. */
async function firstPage<R, A, F extends Filters>(list: ListCore<R, A, F>): Promise<void> {
  const { options } = list
  const ticket = ++list.newest
  list.lastQuery = snapshot(options.filters)
  Object.assign(list.paging, { loading: false, error: '' })
  Object.assign(list.refresh, { loading: false, error: '' })
  list.loading.value = true
  list.error.value = ''
  try {
    list.asked = { ...options.filters }
    const page = await options.load({ ...list.asked }, 1)
    if (ticket !== list.newest) return
    list.records.value = page.records
    list.answer.value = page.answer
    list.error.value = ''
    list.pages = 1
    list.fullPage = page.records?.length ?? 0
    const more =
      !!options.paged && hasNextPage({ ...page, page: 1, loaded: list.fullPage, fullPage: list.fullPage })
    Object.assign(list.paging, { more, ended: false })
  } catch (failure) {
    if (ticket !== list.newest) return
    const text = failureText(options, failure)
    if (options.errorAsToast) toast('error', text)
    // A toast fades: with no cards of an earlier load to keep, the failure stands in their place.
    if (!options.errorAsToast || !list.records.value) list.error.value = text
  } finally {
    if (ticket === list.newest) list.loading.value = false
  }
}

/** Appends the next page; its failure stands at the list's end, the pages before stay. */
async function laterPage<R, A, F extends Filters>(list: ListCore<R, A, F>): Promise<void> {
  const { options, paging } = list
  if (!paging.more || paging.loading || list.loading.value) return
  // A filter change or a reload meanwhile makes this page stale: it is dropped, never mixed in.
  const ticket = list.newest
  const number = list.pages + 1
  Object.assign(paging, { loading: true, error: '' })
  try {
    const page = await options.load({ ...list.asked }, number)
    if (ticket !== list.newest) return
    const held = list.records.value ?? []
    const all = [...held, ...newRecords(held, page.records ?? [])]
    list.records.value = all
    if (page.answer !== undefined) list.answer.value = page.answer
    list.pages = number
    const more = hasNextPage({ ...page, page: number, loaded: all.length, fullPage: list.fullPage })
    Object.assign(paging, { more, ended: !more })
  } catch (failure) {
    if (ticket === list.newest) paging.error = failureText(options, failure)
  } finally {
    if (ticket === list.newest) paging.loading = false
  }
}

/** Loads the first `count` pages again in place, and shows them once all are in. */
async function pagesAgain<R, A, F extends Filters>(list: ListCore<R, A, F>, count: number): Promise<void> {
  const { options, paging, refresh } = list
  if (list.loading.value || refresh.loading) return
  // With no cards to keep (nothing loaded yet, or a failure in their place), this is the ordinary load.
  if (list.error.value || !list.records.value) return firstPage(list)
  const ticket = ++list.newest
  Object.assign(paging, { loading: false, error: '' })
  Object.assign(refresh, { loading: true, error: '' })
  try {
    const all: R[] = []
    let number = 0
    let more = false
    let last: ListPage<R, A> | undefined
    let size = 0
    while (number < count) {
      number++
      last = await options.load({ ...list.asked }, number)
      if (ticket !== list.newest) return
      if (number === 1) size = last.records?.length ?? 0
      all.push(...newRecords(all, last.records ?? []))
      more = !!options.paged && hasNextPage({ ...last, page: number, loaded: all.length, fullPage: size })
      if (!more) break
    }
    list.records.value = last?.records ? all : undefined
    list.answer.value = last?.answer
    list.pages = number
    list.fullPage = size
    Object.assign(paging, { more, ended: number > 1 && !more })
  } catch (failure) {
    if (ticket === list.newest) refresh.error = failureText(options, failure)
  } finally {
    if (ticket === list.newest) refresh.loading = false
  }
}

/**
 * Back to a list left earlier: its filters, pages and place as they were, loaded again in place when something was
 * written since (a request filed, a record deleted), so that it never shows what is no longer so. What it brings
 * back is in `list`; the memory when there was a list to bring back.
 */
function rememberedList<R, A, F extends Filters>(list: ListCore<R, A, F>) {
  const { filters } = list.options
  const remembered = rememberList<KeptList<R, A, F>>(() => ({
    filters: { ...filters },
    asked: { ...list.asked },
    records: list.records.value,
    answer: list.answer.value,
    pages: list.pages,
    fullPage: list.fullPage,
    more: list.paging.more,
    ended: list.paging.ended,
  }))
  if (remembered) Object.assign(filters, remembered.state.filters)
  // A list left before anything was loaded (or with its failure in place of the cards) loads again on its filters.
  if (!remembered?.state.records) return undefined
  const kept = remembered.state
  list.asked = { ...kept.asked }
  list.records.value = kept.records
  list.answer.value = kept.answer
  list.pages = kept.pages
  list.fullPage = kept.fullPage
  Object.assign(list.paging, { more: kept.more, ended: kept.ended })
  list.loading.value = false
  return remembered
}

/**
 * The entry load: a list brought back by Back shows at once (loaded again in place when something was written
 * since); else the directory first, unless the list loads at once, then the list. `started` is told when filter
 * changes may load on their own.
 */
async function enter<R, A, F extends Filters>(
  list: ListCore<R, A, F>,
  restored: ReturnType<typeof rememberedList>,
  started: () => void,
): Promise<void> {
  const { options } = list
  const directory = options.employees
  if (restored) {
    list.lastQuery = snapshot(options.filters)
    started()
    void directory?.fill()
    await nextTick()
    window.scrollTo(0, restored.scroll)
    if (restored.stale) await pagesAgain(list, list.pages)
    return
  }
  if (directory) {
    const filling = directory.fill()
    if (!options.loadAtOnce) {
      await filling
      const own = directory.fallbackId()
      if (options.employeeKey && own !== undefined) (options.filters as Filters)[options.employeeKey] = own
    }
  }
  started()
  await firstPage(list)
}

/**
 * A list screen's loading: the directory first, then the list, again on every filter change. Only the newest
 * load may fill the screen, so a slow answer to an older filter never overwrites a newer one.
 */
export function useList<R, A = unknown, F extends Filters = Filters>(
  options: ListOptions<R, A, F>,
): ListState<R, A> {
  const { filters } = options
  const list: ListCore<R, A, F> = {
    options,
    answer: shallowRef<A>(),
    records: shallowRef<R[]>(),
    loading: ref(true),
    error: ref(''),
    paging: reactive<Paging>({
      more: false,
      loading: false,
      error: '',
      ended: false,
      next: () => laterPage(list),
    }),
    refresh: reactive<Refresh>({ loading: false, error: '', run: () => pagesAgain(list, 1) }),
    pages: 0,
    fullPage: 0,
    asked: {} as F,
    newest: 0,
    lastQuery: undefined,
  }
  const { answer, records, loading, error, paging, refresh } = list
  const isEmpty = computed(() => !!records.value && records.value.length === 0)
  const load = () => firstPage(list)
  const restored = rememberedList(list)

  // Changes made before the entry load (the own-id fallback, a date typed while the directory fills) are picked
  // up by that load; the watcher then sees the filters it already sent and does not load twice.
  let entering = true
  watch(
    () => snapshot(filters),
    (current) => {
      if (!entering && current !== list.lastQuery) void load()
    },
  )

  const frame: ListFrame<R> = reactive({
    loading,
    error,
    retry: load,
    records,
    isEmpty,
    refresh,
    ...(options.paged && { paging }),
  })
  return {
    answer,
    records,
    isEmpty,
    loading,
    error,
    reload: load,
    entered: enter(list, restored, () => (entering = false)),
    paging,
    refresh,
    frame,
  }
}

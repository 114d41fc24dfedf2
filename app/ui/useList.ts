import { computed, nextTick, reactive, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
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

/**
 * A list screen's loading: the directory first, then the list, again on every filter change. Only the newest
 * load may fill the screen, so a slow answer to an older filter never overwrites a newer one.
 */
export function useList<R, A = unknown, F extends Filters = Filters>(
  options: ListOptions<R, A, F>,
): ListState<R, A> {
  const { filters } = options
  const answer = shallowRef<A>()
  const records = shallowRef<R[]>()
  const loading = ref(true)
  const error = ref('')
  const isEmpty = computed(() => !!records.value && records.value.length === 0)

  const paging = reactive<Paging>({ more: false, loading: false, error: '', ended: false, next: loadMore })
  const refresh = reactive<Refresh>({ loading: false, error: '', run: () => loadAgain(1) })
  /** The pages loaded, and what they were asked with: later pages go with the same filters. */
  let pages = 0
  let fullPage = 0
  let asked = {} as F

  const snapshot = () => JSON.stringify(filters)
  let newest = 0
  let lastQuery: string | undefined
  async function load(): Promise<void> {
    const ticket = ++newest
    lastQuery = snapshot()
    Object.assign(paging, { loading: false, error: '' })
    Object.assign(refresh, { loading: false, error: '' })
    loading.value = true
    error.value = ''
    try {
      asked = { ...filters }
      const page = await options.load({ ...asked }, 1)
      if (ticket !== newest) return
      records.value = page.records
      answer.value = page.answer
      error.value = ''
      pages = 1
      fullPage = page.records?.length ?? 0
      const more = !!options.paged && hasNextPage({ ...page, page: 1, loaded: fullPage, fullPage })
      Object.assign(paging, { more, ended: false })
    } catch (failure) {
      if (ticket !== newest) return
      const text = (options.errorText ?? ownMessage)(failure)
      if (options.errorAsToast) toast('error', text)
      // A toast fades: with no cards of an earlier load to keep, the failure stands in their place.
      if (!options.errorAsToast || !records.value) error.value = text
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  async function loadMore(): Promise<void> {
    if (!paging.more || paging.loading || loading.value) return
    // A filter change or a reload meanwhile makes this page stale: it is dropped, never mixed in.
    const ticket = newest
    const number = pages + 1
    Object.assign(paging, { loading: true, error: '' })
    try {
      const page = await options.load({ ...asked }, number)
      if (ticket !== newest) return
      const held = records.value ?? []
      const all = [...held, ...newRecords(held, page.records ?? [])]
      records.value = all
      if (page.answer !== undefined) answer.value = page.answer
      pages = number
      const more = hasNextPage({ ...page, page: number, loaded: all.length, fullPage })
      Object.assign(paging, { more, ended: !more })
    } catch (failure) {
      if (ticket === newest) paging.error = (options.errorText ?? ownMessage)(failure)
    } finally {
      if (ticket === newest) paging.loading = false
    }
  }

  /** Loads the first `count` pages again in place, and shows them once all are in. */
  async function loadAgain(count: number): Promise<void> {
    if (loading.value || refresh.loading) return
    // With no cards to keep (nothing loaded yet, or a failure in their place), this is the ordinary load.
    if (error.value || !records.value) return load()
    const ticket = ++newest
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
        last = await options.load({ ...asked }, number)
        if (ticket !== newest) return
        if (number === 1) size = last.records?.length ?? 0
        all.push(...newRecords(all, last.records ?? []))
        more = !!options.paged && hasNextPage({ ...last, page: number, loaded: all.length, fullPage: size })
        if (!more) break
      }
      records.value = last?.records ? all : undefined
      answer.value = last?.answer
      pages = number
      fullPage = size
      Object.assign(paging, { more, ended: number > 1 && !more })
    } catch (failure) {
      if (ticket === newest) refresh.error = (options.errorText ?? ownMessage)(failure)
    } finally {
      if (ticket === newest) refresh.loading = false
    }
  }

  // Back to a list left earlier: its filters, pages and place as they were, loaded again in place when something was
  // written since (a request filed, a record deleted), so that it never shows what is no longer so.
  const remembered = rememberList<KeptList<R, A, F>>(() => ({
    filters: { ...filters },
    asked: { ...asked },
    records: records.value,
    answer: answer.value,
    pages,
    fullPage,
    more: paging.more,
    ended: paging.ended,
  }))
  if (remembered) Object.assign(filters, remembered.state.filters)
  // A list left before anything was loaded (or with its failure in place of the cards) loads again on its filters.
  const restored = remembered?.state.records ? remembered : undefined
  if (restored) {
    const kept = restored.state
    asked = { ...kept.asked }
    records.value = kept.records
    answer.value = kept.answer
    pages = kept.pages
    fullPage = kept.fullPage
    Object.assign(paging, { more: kept.more, ended: kept.ended })
    loading.value = false
  }

  // Changes made before the entry load (the own-id fallback, a date typed while the directory fills) are picked
  // up by that load; the watcher then sees the filters it already sent and does not load twice.
  let entering = true
  watch(snapshot, (current) => {
    if (!entering && current !== lastQuery) void load()
  })

  async function enter(): Promise<void> {
    const directory = options.employees
    if (restored) {
      lastQuery = snapshot()
      entering = false
      void directory?.fill()
      await nextTick()
      window.scrollTo(0, restored.scroll)
      if (restored.stale) await loadAgain(pages)
      return
    }
    if (directory) {
      const filling = directory.fill()
      if (!options.loadAtOnce) {
        await filling
        const own = directory.fallbackId()
        if (options.employeeKey && own !== undefined) (filters as Filters)[options.employeeKey] = own
      }
    }
    entering = false
    await load()
  }

  const frame: ListFrame<R> = reactive({
    loading,
    error,
    retry: load,
    records,
    isEmpty,
    refresh,
    ...(options.paged && { paging }),
  })
  return { answer, records, isEmpty, loading, error, reload: load, entered: enter(), paging, refresh, frame }
}

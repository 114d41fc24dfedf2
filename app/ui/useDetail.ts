import { computed, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useApi } from '@/app/api/client'
import { member, ownMessage } from '@/app/api/failure'

export interface DetailOptions<A, R> {
  /** The GET path of the record with this id, e.g. (id) => `/leaves/${id}`. */
  path: (id: string) => string
  /** The record's id; the route's `id` parameter by default. */
  id?: MaybeRefOrGetter<string | number>
  /** Where the screen's answer sits in the body: its `data` by default (some records come as the bare body). */
  answerOf?: (body: unknown) => unknown
  /** Where the record sits in the answer (the whole answer by default; `(a) => a.data` for `data.data`). */
  pick?: (answer: A) => R | undefined
  /** The text of a failed load; the failure's own message by default. */
  errorText?: (failure: unknown) => string
}

export interface DetailState<A, R> {
  /** The answer's `data`, with the members beside the record (e.g. `approvalSteps`). */
  answer: Ref<A | undefined>
  record: ComputedRef<R | undefined>
  loading: Ref<boolean>
  error: Ref<string>
  reload: () => Promise<void>
}

function routeId(): string {
  const id = useRoute().params.id
  return String(Array.isArray(id) ? id[0] : (id ?? ''))
}

/** A detail screen's one load on entry; `reload` loads it afresh and only its newest answer is kept. */
export function useDetail<A, R = A>(options: DetailOptions<A, R>): DetailState<A, R> {
  const api = useApi()
  const id = options.id ?? routeId()
  const answer = ref<A>() as Ref<A | undefined>
  const loading = ref(true)
  const error = ref('')
  const record = computed(() => {
    const value = answer.value
    if (value === undefined || value === null) return undefined
    return options.pick ? options.pick(value) : (value as unknown as R)
  })

  let newest = 0
  async function load(): Promise<void> {
    const ticket = ++newest
    loading.value = true
    error.value = ''
    try {
      const response = await api.get<unknown>(options.path(String(toValue(id))))
      if (ticket === newest) {
        const body = response.data
        answer.value = (options.answerOf ? options.answerOf(body) : member(body, 'data')) as A | undefined
      }
    } catch (failure) {
      if (ticket === newest) error.value = (options.errorText ?? ownMessage)(failure)
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  void load()
  return { answer, record, loading, error, reload: load }
}

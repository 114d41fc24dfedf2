import { reactive, ref, type Ref } from 'vue'
import { ownMessage } from '@/app/api/failure'

export interface DetailOptions {
  /** The text of a failed load; the failure's own message by default. */
  errorText?: (failure: unknown) => string
}

export interface DetailState<A> {
  /** What the module's call gave: the record, or the answer holding it with its companions. */
  answer: Ref<A | undefined>
  /** True until the first answer; a reload keeps the record on screen. */
  loading: Ref<boolean>
  error: Ref<string>
  /** Loads afresh in place (e.g. after a decision); only the newest answer is kept. */
  reload: () => Promise<void>
  frame: DetailFrame
}

/** What a detail frame (`DetailShell`, `RequestDetail`) takes of the load, bound whole: `v-bind="detail.frame"`. */
export interface DetailFrame {
  loading: boolean
  error: string
  retry: () => Promise<void>
}

/** A detail screen's load on entry, over the module's own call (which knows where the record sits). */
export function useDetail<A>(
  load: () => Promise<A | undefined>,
  options: DetailOptions = {},
): DetailState<A> {
  const answer = ref<A>() as Ref<A | undefined>
  const loading = ref(true)
  const error = ref('')

  let newest = 0
  async function fetch(): Promise<void> {
    const ticket = ++newest
    error.value = ''
    // Trying again after a failure shows the spinner, not an empty screen; a record on screen stays while it reloads.
    if (answer.value === undefined) loading.value = true
    try {
      const value = await load()
      if (ticket === newest) answer.value = value
    } catch (failure) {
      if (ticket === newest) error.value = (options.errorText ?? ownMessage)(failure)
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  void fetch()
  const frame: DetailFrame = reactive({ loading, error, retry: fetch })
  return { answer, loading, error, reload: fetch, frame }
}

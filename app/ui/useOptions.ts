import { ref, shallowRef, type Ref } from 'vue'
import { ownMessage } from '@/app/api/failure'

export interface OptionsState<T> {
  options: Ref<T[]>
  /** True until the first load has ended, and while another is on its way. */
  loading: Ref<boolean>
  /** The last load's failure: shown beside the picker with "Try again", never an empty picker in silence. */
  error: Ref<string>
  /** Loads (again); never rejects. */
  load: () => Promise<void>
}

/** A picker's options that come from the server (categories, items): loading, loaded or failed, told apart. */
export function useOptions<T>(
  fetch: () => Promise<T[]>,
  errorText: (failure: unknown) => string = ownMessage,
): OptionsState<T> {
  const options = shallowRef<T[]>([])
  const loading = ref(true)
  const error = ref('')
  let newest = 0

  async function load(): Promise<void> {
    const ticket = ++newest
    loading.value = true
    error.value = ''
    try {
      const found = await fetch()
      if (ticket === newest) options.value = found
    } catch (failure) {
      if (ticket === newest) error.value = errorText(failure)
    } finally {
      if (ticket === newest) loading.value = false
    }
  }

  return { options, loading, error, load }
}

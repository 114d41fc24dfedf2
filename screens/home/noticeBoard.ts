import { reactive, ref } from 'vue'
import { useApi, type ApiClient } from '@/app/api/client'
import { member, ownMessage } from '@/app/api/failure'
import { systemAlert } from '@/app/native/dialogs'
import { isPhone } from '@/app/native/platform'
import { homeApi } from './api'
import type { Notice } from './types'

function noticesFrom(data: unknown): Notice[] {
  if (!Array.isArray(data)) return []
  return data.filter((item): item is Notice => !!item && typeof item === 'object' && 'id' in item)
}

/**
 * The notices meant for the user, each dismissed for good by "Mark as viewed". Loading, loaded and failed are told
 * apart: a board that could not load says so and offers to try again, rather than claiming the user is up to date.
 */
export function useNoticeBoard(api: Pick<ApiClient, 'get'> = useApi()) {
  const notices = ref<Notice[]>([])
  const loaded = ref(false)
  const error = ref('')
  /** The notices whose "Mark as viewed" is on its way: one request each. */
  const marking = ref(new Set<number>())
  /** Loading the board again in place, its notices shown meanwhile; a failure keeps them and says so. */
  const refresh = reactive({ loading: false, error: '', run: refreshBoard })

  async function load(): Promise<void> {
    loaded.value = false
    error.value = ''
    Object.assign(refresh, { loading: false, error: '' })
    try {
      notices.value = noticesFrom(member(await homeApi.board(api), 'data'))
      loaded.value = true
    } catch (failure) {
      error.value = ownMessage(failure)
    }
  }

  async function refreshBoard(): Promise<void> {
    if (!loaded.value || refresh.loading) return load()
    Object.assign(refresh, { loading: true, error: '' })
    try {
      notices.value = noticesFrom(member(await homeApi.board(api), 'data'))
    } catch (failure) {
      refresh.error = ownMessage(failure)
    } finally {
      refresh.loading = false
    }
  }

  async function markViewed(id: number): Promise<void> {
    if (marking.value.has(id)) return
    marking.value.add(id)
    let accepted = false
    try {
      // Only a JSON object that does not refuse is an answer: a proxy's page or a bare text leaves the notice.
      accepted = member(await homeApi.markViewed(id, api), 'success') !== false
    } catch {
      // Told below, as a refusal is.
    } finally {
      marking.value.delete(id)
    }
    if (accepted) notices.value = notices.value.filter((notice) => notice.id !== id)
    else if (isPhone()) await systemAlert('Error marking notice as viewed')
  }

  return { notices, loaded, error, marking, load, markViewed, refresh }
}

import { ref } from 'vue'
import { useApi, type ApiClient } from '@/app/api/client'
import { systemAlert } from '@/app/native/dialogs'
import { isPhone } from '@/app/native/platform'
import type { Notice } from './types'

function noticesFrom(data: unknown): Notice[] {
  if (!Array.isArray(data)) return []
  return data.filter((item): item is Notice => !!item && typeof item === 'object' && 'id' in item)
}

/** The notices meant for the user, each dismissed for good by "Mark as viewed". */
export function useNoticeBoard(api: Pick<ApiClient, 'get'> = useApi()) {
  const notices = ref<Notice[]>([])

  async function load(): Promise<void> {
    try {
      const answer = await api.get<{ data?: unknown }>('/notices')
      notices.value = noticesFrom(answer.data?.data)
    } catch {
      // A board that cannot load shows its empty text, without a message.
      notices.value = []
    }
  }

  async function markViewed(id: number): Promise<void> {
    try {
      await api.get('/notices?id=' + id)
      notices.value = notices.value.filter((notice) => notice.id !== id)
    } catch {
      if (isPhone()) await systemAlert('Error marking notice as viewed')
    }
  }

  return { notices, load, markViewed }
}

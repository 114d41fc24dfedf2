import { ref } from 'vue'
import { ownMessage, serverMessage } from '@/app/api/failure'
import { toast } from '@/app/ui/toast'
import { notificationApi } from '@/screens/notification/api'
import { afterReadAll, afterRemove, bellFromAnswer, emptyBell, type BellState } from './notificationBell'

// An answer that says `success: false`, or one that is not a JSON object, changes nothing.
const READ_ALL_FAILED = 'Error marking all as read.'
const REMOVE_FAILED = 'Error removing notification.'

/** The bell's notifications: loaded once, all read at once, or removed one by one. */
export function useNotificationBell() {
  const state = ref<BellState>(emptyBell())

  // A bell that could not load says so in its panel, with a way to try again: "all caught up" would be untrue.
  const loaded = ref(false)
  const loadError = ref('')
  async function load(): Promise<void> {
    loadError.value = ''
    try {
      state.value = bellFromAnswer(await notificationApi.bell())
      loaded.value = true
    } catch (failure) {
      loadError.value = ownMessage(failure)
    }
  }

  // One request at a time for each action: a second tap while the first is on its way sends nothing.
  const readingAll = ref(false)
  const removing = ref(new Set<number>())

  async function readAll(): Promise<void> {
    if (readingAll.value) return
    readingAll.value = true
    try {
      const { accepted, text } = await notificationApi.readAll()
      if (!accepted) return toast('error', text ?? READ_ALL_FAILED)
      state.value = afterReadAll(state.value)
      toast('success', text ?? 'All notifications marked as read.')
    } catch (error) {
      toast('error', serverMessage(error) ?? READ_ALL_FAILED)
    } finally {
      readingAll.value = false
    }
  }

  async function remove(id: number): Promise<void> {
    if (removing.value.has(id)) return
    removing.value.add(id)
    try {
      const { accepted, text } = await notificationApi.remove(id)
      if (!accepted) return toast('error', text ?? REMOVE_FAILED)
      state.value = afterRemove(state.value, id)
      if (text) toast('success', text)
    } catch (error) {
      toast('error', serverMessage(error) ?? REMOVE_FAILED)
    } finally {
      removing.value.delete(id)
    }
  }

  return { state, loaded, loadError, load, readingAll, removing, readAll, remove }
}

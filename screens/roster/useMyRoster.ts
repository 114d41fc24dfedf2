import { computed, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import { failureText } from '@/app/api/failure'
import { latestOnly } from '@/app/api/latest'
import { useSessionStore } from '@/app/session/store'
import { useEmployeeChoice } from '@/app/ui/useEmployeeChoice'
import type { MyRosterQuery, PersonalRosterEntry } from '@/contract/roster'
import { defaultStretch } from './myRoster'

export const NO_EMPLOYEE_TEXT = 'Please select an employee'

/**
 * My roster's state: the user's own stretch from yesterday to fifteen days ahead, loaded once the directory's
 * first attempt has ended and again on every change of the employee or a date. Only the newest load fills the
 * screen, so a slow answer for an earlier choice never replaces the entries of the current one.
 */
export function useMyRoster(load: (query: MyRosterQuery) => Promise<PersonalRosterEntry[] | undefined>) {
  // Holders of "roster" may pick anyone; the others see their own days only.
  const directory = useEmployeeChoice(undefined, 'roster')
  const filters = reactive({
    employee: (useSessionStore().user?.id ?? null) as number | string | null | undefined,
    ...defaultStretch(),
  })
  const entries = shallowRef<PersonalRosterEntry[]>()
  const loading = ref(true)
  const message = ref('')
  const failed = ref(false)
  let left = false
  onScopeDispose(() => (left = true))

  const begin = latestOnly()
  async function reload(): Promise<void> {
    const isLatest = begin()
    loading.value = true
    message.value = ''
    failed.value = false
    const { employee, start_date, end_date } = filters
    if (employee === null || employee === undefined || employee === '') {
      message.value = NO_EMPLOYEE_TEXT
      loading.value = false
      return
    }
    try {
      const found = await load({ start_date, end_date, employee_id: employee })
      if (isLatest() && !left) entries.value = found
    } catch (failure) {
      if (isLatest() && !left) {
        message.value = failureText(failure)
        failed.value = true
      }
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  const entered = directory.fill().then(async () => {
    if (left) return
    watch(
      () => [filters.employee, filters.start_date, filters.end_date],
      () => void reload(),
    )
    await reload()
  })

  return {
    filters,
    entries,
    loading,
    employees: directory.employees,
    picksEmployee: directory.offered,
    /** The screen's own message first, else the directory's failure while it stands. */
    error: computed(() => message.value || directory.error.value || ''),
    entered,
    /** The last load failed (not a missing choice): it may be tried again with `reload`. */
    failed,
    reload,
  }
}

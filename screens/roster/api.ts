import { useApi } from '@/app/api/client'
import { member } from '@/app/api/failure'
import type { MyRosterQuery, PersonalRosterEntry, RosterView } from '@/contract/roster'

export function rosterApi() {
  const api = useApi()
  return {
    /** One roster's view, sent as the body itself. */
    view: async (id: string | number): Promise<RosterView> =>
      (await api.get<RosterView>(`/roster/${id}`)).data,
    /** The entries of one employee's stretch, from `rosters` in the body's `data`; absent when it holds none. */
    mine: async (query: MyRosterQuery): Promise<PersonalRosterEntry[] | undefined> => {
      const body = (await api.get('/my-roster', { params: { ...query } })).data
      const entries = member(member(body, 'data'), 'rosters')
      return Array.isArray(entries) ? (entries as PersonalRosterEntry[]) : undefined
    },
  }
}

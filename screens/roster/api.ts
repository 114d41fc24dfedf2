import { getBare, getData, getList, listOf, type ListPage } from '@/app/api/endpoints'
import { member } from '@/app/api/failure'
import type { MyRosterQuery, PersonalRosterEntry, RosterSummary, RosterView } from '@/contract/roster'

// Every call of the roster module; screens ask these and never write a path.
export const rosterApi = {
  list: (): Promise<ListPage<RosterSummary>> => getList<RosterSummary>('/roster'),
  /** One roster's view, sent as the body itself. */
  view: (id: number | string): Promise<RosterView | undefined> => getBare<RosterView>(`/roster/${id}`),
  /** The entries of one employee's stretch, from `rosters` in the body's `data`; absent when it holds none. */
  mine: async (query: MyRosterQuery): Promise<PersonalRosterEntry[] | undefined> =>
    listOf<PersonalRosterEntry>(member(await getData<unknown>('/my-roster', { ...query }), 'rosters')),
}

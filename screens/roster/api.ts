import { getBare, getData, getList, type ListPage } from '@/app/api/endpoints'
import {
  rosterRoutes,
  type MyRosterQuery,
  type PersonalRosterEntry,
  type RosterSummary,
  type RosterView,
} from '@/contract/roster'

// Every call of the roster module; screens ask these and never write a path.
export const rosterApi = {
  list: (): Promise<ListPage<RosterSummary>> => getList(rosterRoutes.list),
  /** One roster's view, sent as the body itself. */
  view: (id: number | string): Promise<RosterView | undefined> => getBare(rosterRoutes.view.at({ id })),
  /** The entries of one employee's stretch, from `rosters` in the body's `data`; absent when it holds none. */
  mine: async (query: MyRosterQuery): Promise<PersonalRosterEntry[] | undefined> =>
    (await getData(rosterRoutes.mine, { ...query }))?.rosters,
}

/*
 * Lists, records and deletes rewards. Each handler takes the caller from the request, and the
 * "rewards" permission decides: with it a caller sees everyone's rewards and may write, without it
 * the list shrinks to the caller's own and writing is refused. Rows keep only ids of people and
 * are turned into the contract's form when the list is answered.
 */
import { rewardRoutes, type Reward } from '../../../contract/reward.ts'
import { callerOf } from '../../access.ts'
import { newestFirst, ok, pageOf, refuse, written } from '../../http.ts'
import { employeeById, employeeRef } from '../../people.ts'
import { DateRange, day, emptyAsNone, id, IdParams, Paging, text, Type, type Api } from '../../schemas.ts'
import { serve } from '../../serve.ts'
import type { Data } from '../../store.ts'
import type { RewardRow } from './rows.ts'
import { rewards } from './tables.ts'
import * as clock from '../../clock.ts'

/**
 * Checked before the handler runs, so the handler can count on an amount of at least 1 and needs
 * no checks of its own for missing fields.
 */
const RewardBody = Type.Object({
  employee_id: id('Please choose the employee.'),
  name: text({ maxLength: 200, refusal: 'Please give the reason for the reward.' }),
  amount: Type.Number({ minimum: 1, refusal: 'Please give an amount of at least 1.' }),
  date: day({ refusal: 'Please give the date as YYYY-MM-DD.' }),
})

/**
 * Joins the employee in at the time of answering, as the row stores just the id. The recorder,
 * created_by, is left out of the answer.
 */
function rewardView(data: Data, row: RewardRow): Reward {
  return {
    id: row.id,
    employee: employeeRef(employeeById(data, row.employee_id)),
    name: row.name,
    description: row.description,
    date: row.date,
    amount: row.amount,
    created_at: row.created_at,
  }
}

export async function routes(app: Api) {
  serve(
    app,
    rewardRoutes.list,
    { schema: { querystring: Type.Object({ ...Paging, employee_id: emptyAsNone(id()), ...DateRange }) } },
    async (request) => {
      const { data } = app.db
      const caller = callerOf(request)
      const { employee_id, start_date, end_date, page } = request.query
      // Rewards have no approval chain: without "rewards" a caller sees their own and nobody else's.
      if (!caller.can('rewards') && employee_id && employee_id !== caller.id) {
        refuse(403, 'You may see only your own rewards.')
      }
      // For a holder an empty employee_id turns into undefined, which the filter below reads as
      // everyone. Anyone else gets their own id, whether they asked for it or gave none.
      const wanted = caller.can('rewards') ? employee_id || undefined : caller.id
      // Both ends of the period are included and either may be missing. The filters make a new
      // array, so sorting does not reorder the stored table, and only the rows of the wanted page
      // are turned into views.
      const rows = rewards
        .all(data)
        .filter((r) => wanted === undefined || r.employee_id === wanted)
        .filter((r) => (!start_date || r.date >= start_date) && (!end_date || r.date <= end_date))
        .sort(newestFirst)
      // A bare list, paged all the same.
      return ok(pageOf(rows, page).map((r) => rewardView(data, r)))
    },
  )

  serve(app, rewardRoutes.create, { schema: { body: RewardBody } }, async (request) => {
    const { data } = app.db
    const caller = callerOf(request)
    if (!caller.can('rewards')) refuse(403, 'Only holders of the rewards permission may record rewards.')
    const b = request.body
    const employee = caller.employeeFor(b.employee_id, 'rewards', 'You may not reward this employee.')
    // Comes after the permission check and applies to holders too, so not even a superadmin can
    // record a reward for themselves.
    if (employee.id === caller.id) refuse(403, 'You may not reward yourself.')
    // The time and the recorder come from the server and the caller, not from the body. The body
    // has no description, so it is stored empty.
    const reward = rewards.add(data, {
      employee_id: employee.id,
      name: b.name.trim(),
      description: '',
      date: b.date,
      amount: b.amount,
      created_at: clock.now().toISOString(),
      created_by: caller.id,
    })
    return written('Reward recorded.', { id: reward.id })
  })

  serve(app, rewardRoutes.remove, { schema: { params: IdParams } }, async (request) => {
    // Asked before the lookup, so a caller without the permission gets 403 whether or not the
    // reward exists.
    if (!callerOf(request).can('rewards')) refuse(403, 'You may not delete rewards.')
    const { id } = request.params
    // Removing doubles as the lookup: a falsy result means that no row had this id.
    if (!rewards.remove(app.db.data, (r) => r.id === id)) refuse(404, 'Reward not found.')
    return written('Reward deleted.')
  })
}

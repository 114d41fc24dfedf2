import { builder, IDS } from '../../testing.ts'
import { dataQueries } from './tables.ts'
import * as clock from '../../clock.ts'

/** The manager's unanswered question to the employee; name the record it is about. */
export const queryRow = builder(dataQueries, () => ({
  query_for_model: 'leave',
  query_for_model_id: 1,
  requested_by_id: IDS.manager,
  requested_to_id: IDS.employee,
  query: 'Can you confirm who covers your shift on those days?',
  answer: '',
  created_at: clock.now().toISOString(),
  updated_at: clock.now().toISOString(),
}))

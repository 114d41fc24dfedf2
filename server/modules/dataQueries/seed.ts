/*
 * Provides two starting questions from employee 2 to employee 3, one open and one answered in two
 * lines. Being a function, it builds new rows on each call, so answering one, which changes the
 * row in place, leaves later seeds untouched.
 */
import { stamp } from '../../dates.ts'
import type { DataQueryRow } from './rows.ts'

export const seedDataQueries = (): DataQueryRow[] => [
  {
    id: 1,
    query_for_model: 'leave',
    query_for_model_id: 1,
    requested_by_id: 2,
    requested_to_id: 3,
    query: 'Can you confirm who covers your shift on those days?',
    answer: '',
    created_at: stamp(0, 20),
    updated_at: stamp(0, 20),
  },
  {
    id: 2,
    query_for_model: 'leave',
    query_for_model_id: 4,
    requested_by_id: 2,
    requested_to_id: 3,
    query: 'Who takes over your machine that morning?',
    answer: 'Kamrul from line 2 covers it.\nThe supervisor has agreed.',
    created_at: stamp(1, 12),
    updated_at: stamp(1, 2),
  },
]

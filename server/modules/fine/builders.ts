import { builder, chainFor, IDS } from '../../testing.ts'
import { fines } from './tables.ts'
import * as clock from '../../clock.ts'

/** A fine of the employee with a fresh chain, recorded by the manager, nothing paid. */
export const fineRow = builder(fines, (data, overrides) => ({
  employee_id: IDS.employee,
  ...chainFor(data, overrides.employee_id ?? IDS.employee),
  reason: 'Late for the shift',
  amount: 500,
  date: '2026-12-01',
  cut_off_as: 'once' as const,
  cut_off_amount: 0,
  created_at: clock.now().toISOString(),
  created_by: IDS.manager,
  payments: [],
}))

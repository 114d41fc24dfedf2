// Rows that several modules share: a request under approval and the steps of its chain.

export type Decision = 'pending' | 'approved' | 'rejected'

export interface StepRow {
  id: number
  name: string
  approver_id: number
  status: Decision
  /** The decision taken on the step: `by` is who took it (a "superadmin" holder may decide another's step). */
  decided: { id: number; note: string; at: string; by: number } | null
}

/** A request that passes through an approval chain, whatever its kind. */
export interface ApprovableRow {
  id: number
  employee_id: number
  status: Decision
  steps: StepRow[]
}

// One step of a record's approval chain, as detail answers carry it in `approvalSteps`.

import { post, shape } from './api.ts'
import type { WriteAnswer } from './envelopes.ts'
import type { ApprovalModule, RequestStatus } from './requests.ts'

export interface ApprovalStep {
  status: RequestStatus | string
  approver?: { id: number | string; name: string } | null
  can_approve?: boolean
  step: { id: number; name?: string }
  decided?: { id: number; note?: string | null } | null
}

export type ApprovalSteps = ApprovalStep[] | Record<string, ApprovalStep>

/** A decision: `approve` or `reject` says which; a module may add members of its own. */
export interface DecisionBody {
  module: ApprovalModule | string
  module_id: number | string
  approval_step_id: number | string
  note?: string
  approve?: unknown
  reject?: unknown
  approval_process_type?: unknown
  /** The deciding user's record, as the app holds it. */
  user?: unknown
  [member: string]: unknown
}

export interface RemarksBody {
  note: string
  record_id: number | undefined
}

/** A decision's text travels in `message` inside `message`; a refusal's there or at the top. */
export interface DecisionAnswer {
  success?: boolean
  message?: string | { message?: string }
}

export const approvalRoutes = {
  decide: post('/approvals/approve', shape<DecisionAnswer>(), shape<DecisionBody>()),
  correctRemarks: post('/approvals/update-remarks', shape<WriteAnswer>(), shape<RemarksBody>()),
}

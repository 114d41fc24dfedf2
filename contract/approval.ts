// One step of a record's approval chain, as detail answers carry it in `approvalSteps`.

import { post, shape } from './api.ts'
import { bool, either, keyed, list, maybe, num, optional, record, text } from './read.ts'
import { writeAnswer } from './envelopes.ts'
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

export const readStep = record<ApprovalStep>({
  status: text,
  approver: maybe(record<NonNullable<ApprovalStep['approver']>>({ id: either(num, text), name: text })),
  can_approve: optional(bool),
  step: record<ApprovalStep['step']>({ id: num, name: optional(text) }),
  decided: maybe(record<NonNullable<ApprovalStep['decided']>>({ id: num, note: maybe(text) })),
})

export const readSteps = either(list(readStep), keyed(readStep))

export const decisionAnswer = record<DecisionAnswer>({
  success: optional(bool),
  message: optional(either(text, record<{ message?: string }>({ message: optional(text) }))),
})

export const approvalRoutes = {
  decide: post('/approvals/approve', decisionAnswer, shape<DecisionBody>()),
  correctRemarks: post('/approvals/update-remarks', writeAnswer, shape<RemarksBody>()),
}

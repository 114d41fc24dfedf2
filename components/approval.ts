import { Check, X } from 'lucide-vue-next'
import type { ApprovalStep, ApprovalSteps, RequestStatus, User } from '@/app/api/types'
import { messageAt } from '@/app/api/endpoints'
import { failureBody, isTimeOut, ownMessage, serverMessage } from '@/app/api/failure'
import { idsEqual } from '@/app/session/access'
import type { DecisionBody } from '@/contract/approval'

export type Decision = 'approve' | 'reject'
export type MarkerTone = 'approved' | 'rejected' | 'waiting'

/** One drawn step: the number shown in its title and the step as the server sent it. */
export interface StepEntry {
  number: string
  step: ApprovalStep
}

/** The two buttons of a step the user may decide, in their order. */
export const DECISIONS = [
  { decision: 'approve', text: 'Approve', tone: 'btn-success', icon: Check },
  { decision: 'reject', text: 'Reject', tone: 'btn-danger', icon: X },
] as const

export const DECISION_FAILED_TEXT = 'Failed to update approval status.'
export const REMARKS_SAVED_TEXT = 'Remarks has been updated.'
export const REMARKS_FAILED_TEXT = 'Something went wrong.'

/** The superadmin's confirmation; a rejection is confirmed by a button that names it, not "approve". */
export const superadminConfirm = (decision: Decision) =>
  ({
    title: 'Are you sure?',
    text: 'This will effect all the approver in the approval chain!',
    icon: 'warning',
    confirmButtonText: decision === 'reject' ? 'Yes, reject it!' : 'Yes, approve it!',
  }) as const

/** A list is numbered from 0 by position; a keyed collection shows its own keys. */
export function stepEntries(steps: ApprovalSteps | null | undefined): StepEntry[] {
  if (!steps) return []
  if (Array.isArray(steps)) return steps.map((step, index) => ({ number: String(index), step }))
  return Object.entries(steps).map(([number, step]) => ({ number, step }))
}

/** "Step 0: Jane"; nothing follows ": " when the step has no approver. */
export function stepTitle(entry: StepEntry): string {
  return `Step ${entry.number}: ${entry.step.approver?.name ?? ''}`
}

/** The step's own state; any text but the two decisions counts as waiting. */
export function stepState(stepStatus: string): MarkerTone {
  return stepStatus === 'approved' || stepStatus === 'rejected' ? stepStatus : 'waiting'
}

/** A rejected record turns every marker red, whatever its step says. */
export function markerTone(stepStatus: string, recordStatus: string): MarkerTone {
  return recordStatus === 'rejected' ? 'rejected' : stepState(stepStatus)
}

const STATUS_LABEL: Record<RequestStatus, string> = {
  approved: 'Approved',
  rejected: 'Rejected',
  pending: 'Pending',
}

/** What the marker says to a screen reader, so that its colour is never the only signal. */
export function markerLabel(stepStatus: string, recordStatus: string): string {
  const own = STATUS_LABEL[stepStatus as RequestStatus] ?? (stepStatus || STATUS_LABEL.pending)
  return recordStatus === 'rejected' && stepStatus !== 'rejected' ? `${own}, request rejected` : own
}

/** The line under a step's title when it offers no decision form. */
export function stepLine(stepStatus: string, recordStatus: string): string {
  return recordStatus === 'rejected' ? 'Rejected' : stepStatus
}

/** The `approval_process_type` of a decision: "leave" from the panel, "loan" from the inventory item list. */
export type ProcessType = 'leave' | 'loan'

export interface DecisionInput {
  module: string
  module_id: number
  processType: ProcessType
  step: ApprovalStep
  decision: Decision
  /** The remarks; absent where the view has no remarks field, and then no `note` member is sent. */
  note?: string
  user: User | undefined
  extraData?: Record<string, unknown>
}

/** The body of "/approvals/approve". The screen's extra members come last, replacing the panel's own of the same name. */
export function decisionBody(input: DecisionInput): DecisionBody {
  const body: DecisionBody = {
    module: input.module,
    module_id: input.module_id,
    approval_step_id: input.step.step.id,
    approval_process_type: input.processType,
    [input.decision]: input.decision,
    ...(input.note === undefined ? {} : { note: input.note }),
    user: input.user,
  }
  for (const [name, value] of Object.entries(input.extraData ?? {})) {
    // Reassigning would keep the replaced member's place; removing it first puts the screen's value at the end.
    delete body[name]
    body[name] = value
  }
  return body
}

/** The failure's text; a time-out says in its own words that the server may have recorded the decision. */
export function decisionFailureText(error: unknown): string {
  if (isTimeOut(error)) return ownMessage(error)
  return messageAt(failureBody(error), 'nested') ?? serverMessage(error) ?? DECISION_FAILED_TEXT
}

export function remarksFailureText(error: unknown): string {
  return REMARKS_FAILED_TEXT + (serverMessage(error) ?? '')
}

/**
 * Whether the remarks of a decided step may be corrected: "edit-remarks" and either being the step's approver
 * or "superadmin"; a step without an approver needs "superadmin".
 */
export function mayEditRemarks(
  step: ApprovalStep,
  userId: number | string | undefined,
  allowed: (permission: string) => boolean,
): boolean {
  if (!allowed('edit-remarks')) return false
  const ownStep = !!step.approver && idsEqual(step.approver.id, userId)
  return ownStep || allowed('superadmin')
}

/** The remarks of a decided step; empty when there are none to show. */
export function remarksOf(step: ApprovalStep): string {
  return step.decided?.note ?? ''
}

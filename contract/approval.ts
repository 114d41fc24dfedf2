// One step of a record's approval chain, as detail answers carry it in `approvalSteps`.

import type { RequestStatus } from './requests.ts'

export interface ApprovalStep {
  status: RequestStatus | string
  approver?: { id: number | string; name: string } | null
  can_approve?: boolean
  step: { id: number; name?: string }
  decided?: { id: number; note?: string | null } | null
}

export type ApprovalSteps = ApprovalStep[] | Record<string, ApprovalStep>

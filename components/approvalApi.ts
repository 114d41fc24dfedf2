import { postWrite, type WriteResult } from '@/app/api/endpoints'
import { approvalRoutes, type DecisionBody, type RemarksBody } from '@/contract/approval'

// The approval answers name no `success`: a decision brings its text in `message` inside `message`, a remarks
// correction nothing. Any 2xx JSON object that does not say `success: false` is accepted.
export const approvalApi = {
  decide: (body: DecisionBody): Promise<WriteResult> =>
    postWrite(approvalRoutes.decide, body, { textAt: 'nested', anyAnswer: true }),
  correctRemarks: (body: RemarksBody): Promise<WriteResult> =>
    postWrite(approvalRoutes.correctRemarks, body, { anyAnswer: true }),
}

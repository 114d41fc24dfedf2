import { postWrite, type WriteResult } from '@/app/api/endpoints'

// The approval answers name no `success`: a decision brings its text in `message` inside `message`, a remarks
// correction nothing. Any 2xx JSON object that does not say `success: false` is accepted.
export const approvalApi = {
  decide: (body: Record<string, unknown>): Promise<WriteResult> =>
    postWrite('/approvals/approve', body, { textAt: 'nested', anyAnswer: true }),
  correctRemarks: (body: { note: string; record_id: number | undefined }): Promise<WriteResult> =>
    postWrite('/approvals/update-remarks', body, { anyAnswer: true }),
}

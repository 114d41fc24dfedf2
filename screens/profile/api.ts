import { postWrite, type WriteResult } from '@/app/api/endpoints'
import { profileRoutes } from '@/contract/session'
import type { PasswordChange } from './profileLines'

export const profileApi = {
  /** Any 2xx answer is a changed password: the answer is not read further. */
  changePassword: (change: PasswordChange): Promise<WriteResult> =>
    postWrite(profileRoutes.changePassword, { ...change }, { anyAnswer: true }),
}

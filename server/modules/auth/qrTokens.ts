import { newToken } from '../../passwords.ts'
import type { Data } from '../../store.ts'

export const QR_TOKEN_LIFETIME_MS = 2 * 60 * 1000

/** A one-time sign-in token for the QR code that the web dashboard would show. */
export function issueQrToken(data: Data, employeeId: number): string {
  const token = newToken()
  data.qrTokens.set(token, { employeeId, expires: Date.now() + QR_TOKEN_LIFETIME_MS })
  return token
}

import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

// Checked against when the account is unknown, so that an unknown login takes as long as a wrong password.
const UNKNOWN_ACCOUNT_HASH = hashPassword(randomBytes(16).toString('hex'))

/** Whether the password matches; off the main thread, so other requests go on while it runs. */
export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  const known = !!stored && /^[0-9a-f]+:[0-9a-f]+$/.test(stored)
  const [saltHex, hashHex] = (known ? stored : UNKNOWN_ACCOUNT_HASH).split(':') as [string, string]
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected) && known
}

export const newToken = (): string => randomBytes(32).toString('hex')

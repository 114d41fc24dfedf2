/*
 * Pure helpers for the profile: they turn a user into labelled lines, derive the portal's sign-in
 * address and decide whether the password form may be sent.
 */
import type { User } from '@/app/api/types'

export interface ProfileLine {
  label: string
  value: string
}

/**
 * The number 0 counts as present; an empty string, null or undefined does not.
 */
const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The personal information lines, leaving out those whose value is missing (Name and Code always). */
export function profileLines(user: User): ProfileLine[] {
  // Listed in display order; `true` keeps a line even without a value, which then shows as empty
  // text.
  const lines: [label: string, value: unknown, always?: boolean][] = [
    [' Name: ', user.name, true],
    [' Code: ', user.id, true],
    [' Emp. ID: ', user.employee_id],
    [' Email: ', user.email],
    [' Phone: ', user.phone_number],
    [' Address: ', user.address],
    [' Department: ', user.department?.name],
    [' Branch: ', user.department?.super_department?.name],
    [' Designation: ', user.designation?.name],
  ]
  return lines
    .filter(([, value, always]) => always || present(value))
    .map(([label, value]) => ({ label, value: value === undefined || value === null ? '' : String(value) }))
}

/** The HR server's web portal sign-in page, from the API base address. */
export function portalSignIn(apiBase: string): string {
  // "/sub/api/mobile-api/" becomes "/sub/login"; a base with another ending just gets "/login"
  // added.
  return apiBase.replace(/\/api\/mobile-api\/?$/, '') + '/login'
}

export type { PasswordChange } from '@/contract/session'
import type { PasswordChange } from '@/contract/session'

/**
 * Only emptiness is tested, so a space counts as filled.
 */
export const mayChangePassword = (form: PasswordChange, sending: boolean): boolean =>
  !sending && form.old_password !== '' && form.password !== '' && form.password_confirmation !== ''

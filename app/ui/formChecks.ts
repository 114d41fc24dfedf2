// The pieces of a form's own checks: what counts as not filled in, and the first check that fails.
import type { Refusal } from './fieldMark'

/** A form value as inputs hold it: number inputs give the empty text while nothing is typed. */
export type FieldValue = string | number | null | undefined

export const isBlank = (value: FieldValue): value is '' | null | undefined =>
  value === null || value === undefined || value === ''

/** Blank, or a number input still at 0 ("0" typed counts the same). */
export const isBlankOrZero = (value: FieldValue): boolean => isBlank(value) || Number(value) === 0

/**
 * The first check that fails, in the given order, with the field it is about (marked on the form); undefined
 * when every check passes.
 */
export function firstFailure(
  checks: readonly (readonly [failed: boolean, message: string, field?: string])[],
): Refusal | undefined {
  const failed = checks.find(([failed]) => failed)
  return failed && { message: failed[1], field: failed[2] }
}

/** A typed number as the body sends it; the empty text stays empty. */
export const numberOrEmpty = (value: FieldValue): number | '' => (isBlank(value) ? '' : Number(value))

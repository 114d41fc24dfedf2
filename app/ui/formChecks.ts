// The pieces of a form's own checks: what counts as not filled in, and the first check that fails.

/** A form value as inputs hold it: number inputs give the empty text while nothing is typed. */
export type FieldValue = string | number | null | undefined

export const isBlank = (value: FieldValue): value is '' | null | undefined =>
  value === null || value === undefined || value === ''

/** Blank, or a number input still at 0 ("0" typed counts the same). */
export const isBlankOrZero = (value: FieldValue): boolean => isBlank(value) || Number(value) === 0

/** The message of the first check that fails, in the given order; undefined when every check passes. */
export function firstFailure(
  checks: readonly (readonly [failed: boolean, message: string])[],
): string | undefined {
  return checks.find(([failed]) => failed)?.[1]
}

/** A typed number as the body sends it; the empty text stays empty. */
export const numberOrEmpty = (value: FieldValue): number | '' => (isBlank(value) ? '' : Number(value))

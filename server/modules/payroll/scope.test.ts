/*
 * Pins down how the permission, the caller's own id and the `employee` filter combine into one
 * scope, and which employees that scope then takes in.
 */
import { describe, expect, it } from 'vitest'
import { Refusal } from '../../http.ts'
import { inScope, statementScope } from './scope.ts'

describe('whose statements a caller reads', () => {
  it.each([
    ['a holder without a filter: everyone', true, '', 'all'],
    ['a holder without the member: everyone', true, undefined, 'all'],
    ['a holder with a filter: that employee', true, 17, 17],
    ['anyone else without a filter: only themself', false, '', 3],
    ['anyone else asking for themself', false, 3, 3],
  ] as const)('%s', (_, holder, employee, expected) => {
    // The caller is employee 3 in each case, so an expected 3 without a filter is the fallback to
    // the caller's own id.
    expect(statementScope(holder, 3, employee)).toBe(expected)
  })

  it('refuses anyone else a colleague', () => {
    expect(() => statementScope(false, 3, 17)).toThrow(Refusal)
  })

  it.each([
    ['all', 17, true],
    [17, 17, true],
    [3, 17, false],
  ] as const)('scope %s holds employee %s: %s', (scope, employee, expected) => {
    expect(inScope(scope, employee)).toBe(expected)
  })
})

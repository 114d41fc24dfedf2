/*
 * Checks the header lines of the payroll statements. The result has fixed positions, so the tests
 * compare whole arrays or index 0, the place line.
 */
import { describe, expect, it } from 'vitest'
import type { PayrollEmployee } from '@/contract/payroll'
import { statementEmployeeLines } from './employee'

const employee = (overrides: Partial<PayrollEmployee> = {}): PayrollEmployee => ({
  id: 3,
  name: 'Rina Das',
  department: { name: 'Production', super_department: { name: 'Operations' } },
  designation: { name: 'Machine Operator' },
  email: 'employee@zentrel.test',
  phone: '01711000333',
  address: 'House 3, Dhaka',
  ...overrides,
})

describe('statement header lines', () => {
  it('puts the super department before the department and shows the phone', () => {
    expect(statementEmployeeLines(employee())).toEqual([
      'Operations: Production',
      'Machine Operator',
      'employee@zentrel.test',
      '01711000333',
      'House 3, Dhaka',
    ])
  })

  // Empty names are filtered out before joining, so a lone department has no leading ": ". With no
  // department at all the line is empty, not missing.
  it.each([
    ['no super department', { department: { name: 'Production' } }, 'Production'],
    ['no department', { department: null }, ''],
  ])('reads the place line with %s', (_, overrides, place) => {
    expect(statementEmployeeLines(employee(overrides))[0]).toBe(place)
  })

  // Missing values become empty strings, which keeps the later lines at their positions.
  it('keeps an empty line for each missing value', () => {
    expect(statementEmployeeLines({ id: 1, name: 'X' })).toEqual(['', '', '', '', ''])
  })
})

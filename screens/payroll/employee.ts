import type { PayrollEmployee } from '@/contract/payroll'

/**
 * The header card's lines on the statement views: the super department before the department, and `phone` where
 * other records send `phone_number`.
 */
export function statementEmployeeLines(employee: PayrollEmployee | null | undefined): string[] {
  const department = employee?.department
  const place = [department?.super_department?.name, department?.name].filter(Boolean).join(': ')
  return [
    place,
    employee?.designation?.name ?? '',
    employee?.email ?? '',
    employee?.phone ?? '',
    employee?.address ?? '',
  ]
}

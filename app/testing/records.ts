// Small shared records with sensible defaults; a test names only what it is about. Each module keeps its own
// record factories in screens/<module>/testing.ts.
import type { ApprovalStep, Employee, User } from '@/app/api/types'

export function user(overrides: Partial<User> = {}): User {
  return { id: 7, name: 'Rina Das', assinged_role: { permissions: [] }, ...overrides }
}

/** A user holding exactly these permissions. */
export const holding = (permissions: string[], overrides: Partial<User> = {}): User =>
  user({ assinged_role: { permissions }, ...overrides })

export function employee(overrides: Partial<Employee> = {}): Employee {
  return {
    id: 3,
    name: 'Rina Das',
    department: { id: 1, name: 'Production' },
    designation: { id: 2, name: 'Machine Operator' },
    ...overrides,
  }
}

export function approvalStep(overrides: Partial<ApprovalStep> = {}): ApprovalStep {
  return {
    status: 'pending',
    approver: { id: 7, name: 'Rina Das' },
    can_approve: false,
    step: { id: 31 },
    ...overrides,
  }
}

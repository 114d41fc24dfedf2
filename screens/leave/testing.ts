// Leave records for tests, over the shared factories.
import { employee } from '@/app/testing/records'
import type { Leave, LeaveDetail } from './types'

/**
 * The defaults agree with each other: duration_count 2 matches the two applied_dates, which run
 * from start_date to end_date. The merge is shallow, so an override of leave_type or employee
 * replaces the whole record.
 */
export function leave(overrides: Partial<Leave> = {}): Leave {
  return {
    id: 6,
    employee: employee(),
    leave_type: { id: 1, name: 'Casual', bg_color: '#2563eb', is_paid: true },
    leave_type_id: 1,
    status: 'pending',
    published_for_view: true,
    title: 'Family visit',
    start_date: '2026-12-28',
    end_date: '2026-12-29',
    duration_count: 2,
    applied_dates: ['2026-12-28', '2026-12-29'],
    created_at: '2026-12-20T10:00:00Z',
    ...overrides,
  }
}

/**
 * Has no balance and no can_approve unless a test passes them, so the plain detail shows neither
 * the balance line nor its delete button.
 */
export function leaveDetail(overrides: Partial<LeaveDetail> = {}): LeaveDetail {
  return { data: leave(), approvalSteps: [], ...overrides }
}

// The request kinds that both the app and the HR server spell, and the states a request passes through.

/** Module texts of the kinds that pass through an approval chain (`module` of a decision, `query_for_model`). */
export const APPROVAL_MODULES = [
  'attendance_request',
  'leave',
  'loan',
  'fine',
  'emp_daily_expense',
  'inventory_item_request',
] as const
export type ApprovalModule = (typeof APPROVAL_MODULES)[number]

/** Request types of the approver lists and the employee directory. */
export const REQUEST_TYPES = [...APPROVAL_MODULES, 'asset_request'] as const
export type RequestType = (typeof REQUEST_TYPES)[number]

/**
 * The permission that gives a request type's whole employee directory. Without it the app offers only the
 * employees of the type's approver list, so that list is the only one the sign-in answer needs to carry.
 */
export const FULL_LIST_PERMISSION: Record<RequestType, string> = {
  loan: 'loans',
  leave: 'leave',
  fine: 'fines',
  attendance_request: 'attendance-requests',
  emp_daily_expense: 'emp-expenses',
  inventory_item_request: 'inventory',
  asset_request: 'asset-request',
}

export const REQUEST_STATUSES = ['pending', 'approved', 'rejected'] as const
export type RequestStatus = (typeof REQUEST_STATUSES)[number]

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

export const REQUEST_STATUSES = ['pending', 'approved', 'rejected'] as const
export type RequestStatus = (typeof REQUEST_STATUSES)[number]

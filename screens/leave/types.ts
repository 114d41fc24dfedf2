export type { Leave, LeaveBalance, LeaveDetail, LeaveType, StationField } from '@/contract/leave'
export { STATION_FIELDS } from '@/contract/leave'

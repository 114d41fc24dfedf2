import type { RequestStatus } from '@/app/api/types'

/** Badge colours of the three request states; white text is set beside them, dark text on yellow (white reads at 1.6:1). */
export const STATUS_COLOUR: Record<RequestStatus, string> = {
  pending: 'bg-warning',
  approved: 'bg-success',
  rejected: 'bg-danger',
}

function isKnownStatus(status: string): status is RequestStatus {
  return Object.prototype.hasOwnProperty.call(STATUS_COLOUR, status)
}

/** A state the server may add later gets a neutral outline instead of one of the three colours. */
export function statusClasses(status: string | null | undefined): string[] {
  if (!status || !isKnownStatus(status)) return ['border', 'text-body']
  return [STATUS_COLOUR[status], status === 'pending' ? 'text-dark' : 'text-white']
}

export interface StatusOption {
  value: string
  text: string
}

/** The status filter of most lists. */
export const STATUS_OPTIONS: StatusOption[] = [
  { value: 'all', text: 'All' },
  { value: 'pending', text: 'Pending' },
  { value: 'approved', text: 'Approved' },
  { value: 'rejected', text: 'Rejected' },
]

/** Lists that offer the bare state texts with nothing chosen at first. */
export const BARE_STATUS_OPTIONS: StatusOption[] = [
  { value: '', text: '' },
  { value: 'pending', text: 'pending' },
  { value: 'approved', text: 'approved' },
  { value: 'rejected', text: 'rejected' },
]

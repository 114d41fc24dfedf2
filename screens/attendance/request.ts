import type { AttendanceRequestBody, AttendanceRequestType } from '@/contract/attendance'
import type { Refusal } from '@/app/ui/fieldMark'

export const NO_TIME_ENTRY = 'Please provide at least one time entry.'
export const REQUEST_SENT = 'Request submitted successfully'
export const REQUEST_REFUSED = 'Failed to submit request'

export const REQUEST_TYPES: readonly { text: string; value: AttendanceRequestType }[] = [
  { text: 'Check-In', value: 'IN' },
  { text: 'Check-Out', value: 'OUT' },
  { text: 'Check-In & Check-Out', value: 'IN_OUT' },
]

/** Which of the two date-and-time inputs a type asks for; the duration only with both. */
export function fieldsShown(type: AttendanceRequestType) {
  return { checkIn: type !== 'OUT', checkOut: type !== 'IN', duration: type === 'IN_OUT' }
}

export interface RequestForm {
  employee: number | string | null | undefined
  type: AttendanceRequestType
  /** Today's "YYYY-MM-DD" until the user sets the field, then "YYYY-MM-DDTHH:mm"; "" once cleared. */
  checkIn: string
  checkOut: string
  notes: string
}

/**
 * The body to post, or the check that fails (marking the time input the type shows first). Both times always travel, the hidden one too;
 * the chosen employee travels as `employee_id` so that a request filed for someone else is theirs.
 */
export function requestBody(form: RequestForm): AttendanceRequestBody | Refusal {
  if (!form.checkIn && !form.checkOut)
    return { message: NO_TIME_ENTRY, field: fieldsShown(form.type).checkIn ? 'checkIn' : 'checkOut' }
  const body: AttendanceRequestBody = {
    type: form.type,
    check_in: form.checkIn,
    check_out: form.checkOut,
    notes: form.notes,
  }
  if (form.employee !== null && form.employee !== undefined && form.employee !== '') {
    body.employee_id = form.employee
  }
  return body
}

/** The date-and-time input shows nothing for a bare date: a date alone is no date-and-time value. */
export const inputValue = (value: string): string => (value.includes('T') ? value : '')

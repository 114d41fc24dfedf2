import { reactive, ref, watch } from 'vue'
import { failureText, ownMessage } from '@/app/api/failure'
import { latestOnly } from '@/app/api/latest'
import type { User } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import type { Refusal } from '@/app/ui/fieldMark'
import { useEmployeeChoice } from '@/app/ui/useEmployeeChoice'
import { useSubmit } from '@/app/ui/useSubmit'
import { leaveApi } from './api'
import { leavePaths } from './paths'
import { STATION_FIELDS, type LeaveType, type StationField } from './types'

export const FILL_ALL = 'Please fill all the fields'
export const SELECT_EMPLOYEE = 'Please select an employee'
export const BALANCE_PROMPT = 'Select a leave type to load balance'
export const ATTACHMENT_KINDS = '.pdf,.doc,.docx,.jpg,.jpeg,.png,.gif,.zip,.rar'

/** " day" up to one, " days" above. */
export const daysText = (total: number): string => `${total} ${total > 1 ? 'days' : 'day'}`

export type LeaveForm = ReturnType<typeof emptyLeaveForm>

/** A fresh application, for `employee` (the user until the directory says otherwise). */
export function emptyLeaveForm(employee: number | string | null | undefined) {
  return {
    employee,
    leaveType: null as number | string | null | undefined,
    hourly: false,
    startDate: '',
    endDate: '',
    hourlyDate: '',
    startTime: '',
    endTime: '',
    reason: '',
    stationLeave: false,
    station: Object.fromEntries(STATION_FIELDS.map((f) => [f, ''])) as Record<StationField, string>,
    attachment: null as File | null,
  }
}

/** What the user's company asks of a leave beyond its dates. */
export type LeaveAsks = Pick<User, 'leave_has_station_leave' | 'leave_has_attachment'>

/** The multipart body, or the first check that fails with the field it is about. */
export function leaveBody(form: LeaveForm, asks: LeaveAsks | undefined): FormData | Refusal {
  if (form.leaveType === null || form.leaveType === undefined)
    return { message: FILL_ALL, field: 'leaveType' }
  if (!form.reason) return { message: FILL_ALL, field: 'reason' }
  if (form.employee === null || form.employee === undefined || form.employee === '')
    return { message: SELECT_EMPLOYEE, field: 'employee' }
  const body = new FormData()
  body.append('employee_id', String(form.employee))
  body.append('leave_type', String(form.leaveType))
  body.append('title', form.reason)
  body.append('is_hourly', form.hourly ? 'true' : 'false')
  if (form.hourly) {
    const blank = (['hourlyDate', 'startTime', 'endTime'] as const).find((field) => !form[field])
    if (blank) return { message: FILL_ALL, field: blank }
    body.append('hourly_date', form.hourlyDate)
    body.append('start_time', form.startTime)
    body.append('end_time', form.endTime)
  } else {
    const blank = (['startDate', 'endDate'] as const).find((field) => !form[field])
    if (blank) return { message: FILL_ALL, field: blank }
    body.append('start_date', form.startDate)
    body.append('end_date', form.endDate)
  }
  if (form.stationLeave && asks?.leave_has_station_leave) {
    for (const field of STATION_FIELDS) body.append(field, form.station[field])
  }
  if (asks?.leave_has_attachment && form.attachment) body.append('attachment', form.attachment)
  return body
}

/** The company's leave types for the picker; a failed load says so with a way to try again. */
function useLeaveTypes() {
  const leaveTypes = ref<LeaveType[]>([])
  // An empty picker would look like a company without leave types.
  const typesError = ref('')
  async function loadTypes(): Promise<void> {
    typesError.value = ''
    try {
      leaveTypes.value = await leaveApi.types()
    } catch (error) {
      typesError.value = ownMessage(error)
    }
  }
  return { leaveTypes, typesError, loadTypes }
}

/** The chosen type's balance for the chosen employee, asked again on each change; only the newest answer shows. */
function useBalance(form: LeaveForm) {
  const balanceText = ref(BALANCE_PROMPT)
  const balanceRequest = latestOnly()
  watch(
    () => [form.leaveType, form.employee] as const,
    async ([type, employee]) => {
      if (type === null || type === undefined) return
      const current = balanceRequest()
      try {
        const balance = await leaveApi.balance(type, employee)
        if (current() && balance) balanceText.value = `${balance.used}/${balance.limit}`
      } catch (failure) {
        // Keeping what it showed would give the last type's balance for this one.
        if (current()) balanceText.value = ownMessage(failure)
      }
    },
  )
  return balanceText
}

/** The days the chosen dates count, asked again on each change; only the newest answer shows. */
function useDuration(form: LeaveForm) {
  const durationText = ref('')
  const durationRequest = latestOnly()
  watch(
    () => [form.startDate, form.endDate, form.hourlyDate, form.startTime, form.endTime] as const,
    async () => {
      const current = durationRequest()
      // A count of days stands only beside the dates it was counted for.
      if (!form.startDate || !form.endDate) {
        durationText.value = ''
        return
      }
      durationText.value = 'Calculating...'
      try {
        const total = await leaveApi.duration({
          start: form.startDate,
          end: form.endDate,
          user_id: form.employee,
        })
        if (current()) durationText.value = daysText(total)
      } catch (error) {
        if (current()) durationText.value = failureText(error)
      }
    },
  )
  return durationText
}

export function useLeaveApplication() {
  const session = useSessionStore()
  // Holders of "leave" apply for anyone the directory offers; everyone else for themselves.
  const staff = useEmployeeChoice('leave', 'leave')
  const form = reactive(emptyLeaveForm(session.user?.id))
  const { leaveTypes, typesError, loadTypes } = useLeaveTypes()
  const balanceText = useBalance(form)
  const durationText = useDuration(form)
  const { sending: submitting, progress, error: message, submit: send, refuse } = useSubmit()

  async function enter(): Promise<void> {
    await staff.fill()
    const own = staff.fallbackId()
    if (own !== undefined) form.employee = own
    await loadTypes()
  }

  function chooseDaily(): void {
    form.hourly = false
    form.startDate = ''
    form.endDate = ''
  }

  function chooseHourly(): void {
    form.hourly = true
    form.hourlyDate = ''
    form.startTime = ''
    form.endTime = ''
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const body = leaveBody(form, session.user)
    if (!(body instanceof FormData)) {
      refuse(body)
      return
    }
    await send((report) => leaveApi.create(body, report), {
      listPath: leavePaths.list(),
      successText: 'Leave application submitted.',
    })
  }

  return {
    form,
    leaveTypes,
    typesError,
    loadTypes,
    balanceText,
    durationText,
    message,
    submitting,
    progress,
    staff,
    enter,
    chooseDaily,
    chooseHourly,
    submit,
  }
}

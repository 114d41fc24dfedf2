import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/app/api/types'
import { useSessionStore } from '@/app/session/store'
import { daysText, useLeaveApplication } from './application'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), push: vi.fn(), toast: vi.fn() }))
vi.mock('@/app/api/client', () => ({
  useApi: () => ({ get: mocks.get, post: mocks.post }),
  MULTIPART: { headers: { 'Content-Type': 'multipart/form-data' } },
}))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: mocks.push }) }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))
vi.mock('@/app/session/employees', () => ({
  useEmployees: () => ({
    employees: ref([]),
    isLoading: ref(false),
    error: ref(),
    getEmployees: () => Promise.resolve(),
  }),
}))

type Application = ReturnType<typeof useLeaveApplication>

async function application(user: Partial<User> = {}): Promise<Application> {
  useSessionStore().setUser({ id: 3, name: 'Rina', ...user }, 'tok')
  let state: Application | undefined
  mount(
    defineComponent({
      setup() {
        state = useLeaveApplication()
        return () => null
      },
    }),
  )
  await state!.enter()
  return state!
}

/** The posted multipart body as [name, value] pairs in order. */
function postedBody(): [string, FormDataEntryValue][] {
  const call = mocks.post.mock.calls.findLast(([path]) => path === '/leaves')
  return [...(call?.[1] as FormData).entries()]
}

function fillDaily(app: Application) {
  app.form.leaveType = 2
  app.form.reason = 'Family visit'
  app.form.startDate = '2026-12-28'
  app.form.endDate = '2026-12-29'
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  mocks.get.mockImplementation((path: string) =>
    Promise.resolve({
      status: 200,
      data:
        path === '/leaves/types' ? { data: [{ id: 2, name: 'Casual' }] } : { data: { used: 3, limit: 14 } },
    }),
  )
  mocks.post.mockImplementation((path: string) =>
    Promise.resolve({
      status: 200,
      data: path === '/leaves' ? { success: true, message: 'Submitted.' } : { total: 2 },
    }),
  )
})

describe('the application body', () => {
  it('of a daily leave holds the common members, then the dates', async () => {
    const app = await application()
    fillDaily(app)
    await app.submit()
    expect(postedBody()).toEqual([
      ['employee_id', '3'],
      ['leave_type', '2'],
      ['title', 'Family visit'],
      ['is_hourly', 'false'],
      ['start_date', '2026-12-28'],
      ['end_date', '2026-12-29'],
    ])
    expect(mocks.post.mock.calls.findLast(([path]) => path === '/leaves')?.[2]).toEqual({
      headers: { 'Content-Type': 'multipart/form-data' },
    })
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Submitted.', undefined)
    expect(mocks.push).toHaveBeenCalledWith('/leave')
  })

  it('of an hourly leave holds the day and times and no daily dates', async () => {
    const app = await application()
    fillDaily(app)
    app.chooseHourly()
    Object.assign(app.form, { hourlyDate: '2026-12-30', startTime: '09:00', endTime: '13:30' })
    await app.submit()
    expect(postedBody().map(([name]) => name)).toEqual([
      'employee_id',
      'leave_type',
      'title',
      'is_hourly',
      'hourly_date',
      'start_time',
      'end_time',
    ])
    expect(postedBody()).toContainEqual(['is_hourly', 'true'])
  })

  it('carries the nine station members only while the box is ticked', async () => {
    const app = await application({ leave_has_station_leave: true })
    fillDaily(app)
    app.form.station.station = 'Sylhet'
    await app.submit()
    expect(postedBody().map(([name]) => name)).not.toContain('station')

    app.form.stationLeave = true
    await app.submit()
    expect(
      postedBody()
        .slice(6)
        .map(([name]) => name),
    ).toEqual([
      'station',
      'station_from_date',
      'station_to_date',
      'station_present_address',
      'address_during_out_of_station',
      'station_contact_number',
      'station_alternative_number',
      'reason_for_station_leave',
      'station_remarks_by_employee',
    ])
  })

  it.each([
    [true, true],
    [false, false],
  ])('sends the attachment when the user may attach: %s', async (allowed, sent) => {
    const app = await application({ leave_has_attachment: allowed })
    fillDaily(app)
    app.form.attachment = new File(['x'], 'note.pdf')
    await app.submit()
    expect(postedBody().some(([name]) => name === 'attachment')).toBe(sent)
  })
})

describe('the checks', () => {
  it.each<[string, (app: Application) => void, string]>([
    ['no leave type', (app) => (app.form.leaveType = null), 'Please fill all the fields'],
    ['no reason', (app) => (app.form.reason = ''), 'Please fill all the fields'],
    [
      'no employee, after the type and reason',
      (app) => (app.form.employee = null),
      'Please select an employee',
    ],
    [
      'no type before no employee',
      (app) => Object.assign(app.form, { employee: null, leaveType: null }),
      'Please fill all the fields',
    ],
    ['a missing end date', (app) => (app.form.endDate = ''), 'Please fill all the fields'],
    [
      'a missing hourly time',
      (app) => Object.assign(app.form, { hourly: true, hourlyDate: '2026-12-30', startTime: '09:00' }),
      'Please fill all the fields',
    ],
  ])('%s', async (_, spoil, text) => {
    const app = await application()
    fillDaily(app)
    spoil(app)
    await app.submit()
    expect(app.message.value).toBe(text)
    expect(mocks.post).not.toHaveBeenCalledWith('/leaves', expect.anything(), expect.anything())
  })

  it('keeps everything typed and shows the server message when the application fails', async () => {
    mocks.post.mockImplementation((path: string) =>
      path === '/leaves'
        ? Promise.reject({
            message: 'Request failed with status code 422',
            response: { status: 422, data: { message: 'Overlaps another leave.' } },
          })
        : Promise.resolve({ status: 200, data: { total: 2 } }),
    )
    const app = await application()
    fillDaily(app)
    await app.submit()
    expect(app.message.value).toBe('Overlaps another leave.')
    expect(app.form.reason).toBe('Family visit')
    expect(app.submitting.value).toBe(false)
    expect(mocks.push).not.toHaveBeenCalled()
  })
})

describe('balance and duration', () => {
  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [1.5, '1.5 days'],
    [2, '2 days'],
  ])('writes %s as "%s"', (total, text) => {
    expect(daysText(total)).toBe(text)
  })

  it('asks the duration once both dates are there, and keeps it when the end date is cleared', async () => {
    let answer: (value: unknown) => void = () => {}
    mocks.post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const app = await application()
    app.form.startDate = '2026-12-28'
    await flushPromises()
    expect(mocks.post).not.toHaveBeenCalled()
    app.form.endDate = '2026-12-29'
    await nextTick()
    expect(app.durationText.value).toBe('Calculating...')
    answer({ status: 200, data: { total: 2 } })
    await flushPromises()
    expect(mocks.post).toHaveBeenCalledWith('/leaves/get-duration', {
      start: '2026-12-28',
      end: '2026-12-29',
      user_id: 3,
    })
    expect(app.durationText.value).toBe('2 days')
    app.form.endDate = ''
    await flushPromises()
    expect(app.durationText.value).toBe('2 days')
  })

  it('shows only the answer for the newest dates', async () => {
    const answers: ((value: unknown) => void)[] = []
    mocks.post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const app = await application()
    Object.assign(app.form, { startDate: '2026-12-28', endDate: '2026-12-29' })
    await nextTick()
    app.form.endDate = '2026-12-31'
    await nextTick()
    answers[1]!({ status: 200, data: { total: 4 } })
    answers[0]!({ status: 200, data: { total: 2 } })
    await flushPromises()
    expect(app.durationText.value).toBe('4 days')
  })

  it('asks the balance only once a type is chosen, for the chosen employee', async () => {
    const app = await application()
    app.form.employee = 7
    await flushPromises()
    expect(app.balanceText.value).toBe('Select a leave type to load balance')
    app.form.leaveType = 2
    await flushPromises()
    expect(mocks.get).toHaveBeenCalledWith('/leaves/balance?type=2&employee_id=7')
    expect(app.balanceText.value).toBe('3/14')
  })

  it.each([
    ['Daily', 'chooseDaily', ['startDate', 'endDate']],
    ['Hourly', 'chooseHourly', ['hourlyDate', 'startTime', 'endTime']],
  ] as const)('re-choosing the %s tab empties its own fields', async (_, choose, fields) => {
    const app = await application()
    Object.assign(app.form, {
      startDate: '2026-12-28',
      endDate: '2026-12-29',
      hourlyDate: '2026-12-30',
      startTime: '09:00',
      endTime: '10:00',
    })
    app[choose]()
    app[choose]()
    for (const field of fields) expect(app.form[field]).toBe('')
    const others = (['startDate', 'endDate', 'hourlyDate', 'startTime', 'endTime'] as const).filter(
      (f) => !(fields as readonly string[]).includes(f),
    )
    for (const field of others) expect(app.form[field]).not.toBe('')
  })
})

/*
 * Drives the leave application composable inside a mounted screen, with the API client and the
 * toast replaced. Each test enters the application first, then changes its form as the screen
 * would and reads the posted body, the texts or the route. Changing the form also wakes the
 * balance and duration watchers, so tests about them wait for a tick or for all promises before
 * they look. Held answers let a test decide the order in which replies arrive.
 */
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Router } from 'vue-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '@/app/api/types'
import { api, runInScreen, serverFailure } from '@/app/testing'
import { daysText, useLeaveApplication } from './application'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * `vi.mock` is moved above the imports, so its factory can use only a value created by
 * `vi.hoisted`; a plain constant would not exist yet.
 */
const mocks = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))

type Application = ReturnType<typeof useLeaveApplication>
let router: Router

async function application(user: Partial<User> = {}): Promise<Application> {
  const mounted = await runInScreen(useLeaveApplication, {
    user: { id: 3, name: 'Rina', ...user },
    route: '/leave/apply',
  })
  router = mounted.router
  // Entering settles the employee and loads the leave types, so it must finish before a test sets
  // `form.employee`, which it could otherwise overwrite.
  await mounted.result.enter()
  return mounted.result
}

const applications = () => api.sent('post', '/leaves')
/** The posted multipart body as [name, value] pairs in order. */
const postedBody = (): [string, FormDataEntryValue][] => [
  ...(applications().at(-1)?.body as FormData).entries(),
]

/**
 * A daily application that passes every check once the employee is known; tests spoil or extend it
 * from here.
 */
function fillDaily(app: Application) {
  app.form.leaveType = 2
  app.form.reason = 'Family visit'
  app.form.startDate = '2026-12-28'
  app.form.endDate = '2026-12-29'
}

// Answers for the whole path of a successful application. The duration stub is needed even where
// no test looks at it, because filling both dates makes the watcher ask.
beforeEach(() => {
  api.on('get', '/leaves/types', { data: [{ id: 2, name: 'Casual' }] })
  // A pattern, since the type and employee travel in the query string.
  api.on('get', /^\/leaves\/balance\?/, { data: { used: 3, limit: 14 } })
  api.on('post', '/leaves/get-duration', { total: 2 })
  api.on('post', '/leaves', { success: true, message: 'Submitted.' })
})

describe('the application body', () => {
  it('of a daily leave holds the common members, then the dates', async () => {
    const app = await application()
    fillDaily(app)
    await app.submit()
    // The reason is posted as `title`, and ids and the hourly flag arrive as text because form
    // data holds only text and files.
    expect(postedBody()).toEqual([
      ['employee_id', '3'],
      ['leave_type', '2'],
      ['title', 'Family visit'],
      ['is_hourly', 'false'],
      ['start_date', '2026-12-28'],
      ['end_date', '2026-12-29'],
    ])
    expect(applications().at(-1)?.headers).toEqual({ 'Content-Type': 'multipart/form-data' })
    // The server's own message wins over the form's 'Leave application submitted.'.
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Submitted.')
    expect(router.currentRoute.value.path).toBe('/leave')
  })

  it('of an hourly leave holds the day and times and no daily dates', async () => {
    const app = await application()
    // The daily dates are filled on purpose: `chooseHourly` leaves them in the form, so their
    // absence below comes from `leaveBody` taking the hourly branch.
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

  // Two conditions must hold: the company's flag and the ticked box. The first submission has the
  // flag and a typed station but no tick, so nothing of the station goes out.
  it('carries the nine station members only while the box is ticked', async () => {
    const app = await application({ leave_has_station_leave: true })
    fillDaily(app)
    app.form.station.station = 'Sylhet'
    await app.submit()
    expect(postedBody().map(([name]) => name)).not.toContain('station')

    app.form.stationLeave = true
    await app.submit()
    // The first six entries are the four common members and the two dates. All station members
    // follow, the untouched ones as empty text.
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

  // The file is attached in both cases, so only the user's flag decides whether it is posted.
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
  // Each case spoils one complete daily form. Where type and employee are both missing, the text
  // shows which check ran first, as the two have different messages.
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
    expect(applications()).toHaveLength(0)
  })

  it('keeps everything typed and shows the server message when the application fails', async () => {
    api.on('post', '/leaves', serverFailure(422, { message: 'Overlaps another leave.' }))
    const app = await application()
    fillDaily(app)
    await app.submit()
    expect(app.message.value).toBe('Overlaps another leave.')
    expect(app.form.reason).toBe('Family visit')
    // `submit` returns at once while this is true, so it must fall back to false before the user
    // can try again.
    expect(app.submitting.value).toBe(false)
    expect(router.currentRoute.value.path).toBe('/leave/apply')
  })
})

describe('balance and duration', () => {
  // The plural starts above 1, so 1.5 takes 'days' while 0 keeps 'day'.
  it.each([
    [0, '0 day'],
    [1, '1 day'],
    [1.5, '1.5 days'],
    [2, '2 days'],
  ])('writes %s as "%s"', (total, text) => {
    expect(daysText(total)).toBe(text)
  })

  it('asks the duration once both dates are there, and drops it with the dates it was counted for', async () => {
    const duration = api.hold('post', '/leaves/get-duration')
    const app = await application()
    app.form.startDate = '2026-12-28'
    await flushPromises()
    // With one date missing the watcher returns before it asks anything.
    expect(api.sent('post')).toHaveLength(0)
    app.form.endDate = '2026-12-29'
    // One tick is enough for the watcher to run and show its waiting text; the answer itself is
    // still held.
    await nextTick()
    expect(app.durationText.value).toBe('Calculating...')
    duration.answer({ total: 2 })
    await flushPromises()
    expect(api.sent('post', '/leaves/get-duration').map((c) => c.body)).toEqual([
      { start: '2026-12-28', end: '2026-12-29', user_id: 3 },
    ])
    expect(app.durationText.value).toBe('2 days')
    app.form.endDate = ''
    await flushPromises()
    expect(app.durationText.value).toBe('')

    // A tab switch empties the dates while an answer is on its way: the late answer is not shown.
    app.form.endDate = '2026-12-30'
    // Lets the second duration request leave before the tab switch empties the dates. The watcher
    // then counts as newer even though it sends nothing, because it registers itself before
    // checking for empty dates.
    await nextTick()
    app.chooseDaily()
    duration.answer({ total: 3 }, 1)
    await flushPromises()
    expect(app.durationText.value).toBe('')
  })

  it('shows only the answer for the newest dates', async () => {
    const duration = api.hold('post', '/leaves/get-duration')
    const app = await application()
    // Both dates change in the same tick, so the watcher runs once and sends request 0; the later
    // end date sends request 1.
    Object.assign(app.form, { startDate: '2026-12-28', endDate: '2026-12-29' })
    await nextTick()
    app.form.endDate = '2026-12-31'
    await nextTick()
    // The replies come in reverse order, the newer first, so the 2 days of the older request
    // arrive last and must be dropped.
    duration.answer({ total: 4 }, 1)
    duration.answer({ total: 2 }, 0)
    await flushPromises()
    expect(app.durationText.value).toBe('4 days')
  })

  it('asks the balance only once a type is chosen, for the chosen employee', async () => {
    const app = await application()
    app.form.employee = 7
    await flushPromises()
    // Changing the employee does wake the watcher, but without a type it stops there and the
    // prompt stays.
    expect(app.balanceText.value).toBe('Select a leave type to load balance')
    app.form.leaveType = 2
    await flushPromises()
    expect(api.sent('get', /^\/leaves\/balance/).map((c) => c.path)).toEqual([
      '/leaves/balance?type=2&employee_id=7',
    ])
    expect(app.balanceText.value).toBe('3/14')
  })

  it("says when a type's balance failed, never keeping the balance of the type before", async () => {
    const app = await application()
    app.form.leaveType = 2
    await flushPromises()
    expect(app.balanceText.value).toBe('3/14')
    api.on('get', /^\/leaves\/balance\?/, serverFailure(500, { message: 'Down' }))
    app.form.leaveType = 3
    await flushPromises()
    // The balance shows the error's own message, not the server's 'Down', unlike a refused
    // application, which shows the server's text.
    expect(app.balanceText.value).toBe('Request failed with status code 500')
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
    // The second call is the re-choosing: by then the tab is surely active, and its fields must
    // still end up empty.
    app[choose]()
    app[choose]()
    for (const field of fields) expect(app.form[field]).toBe('')
    const others = (['startDate', 'endDate', 'hourlyDate', 'startTime', 'endTime'] as const).filter(
      (f) => !(fields as readonly string[]).includes(f),
    )
    // The other tab's fields keep their values, so switching back and forth empties only the tab
    // being opened.
    for (const field of others) expect(app.form[field]).not.toBe('')
  })
})

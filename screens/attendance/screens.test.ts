/*
 * Mounts the attendance screens against a stubbed API client and checks what they ask the server
 * for and what they show. A test registers answers in the api callback of mountScreen when the
 * screen loads data on opening, or on api afterwards for a later request. It then acts on the
 * page, lets pending promises finish with flushPromises and reads the text, the sent requests or
 * the toasts. The toast mock is one object for the whole file, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api, byLabel, employee, mountScreen, serverFailure, type ScreenSetup } from '@/app/testing'
import { today } from '@/app/ui/format'
import type { AttendanceRequest } from '@/contract/attendance'
import InOuts from './InOuts.vue'
import Index from './Index.vue'
import Request from './Request.vue'
import Show from './Show.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * vi.mock calls are moved above the imports, so the object their factory returns must be created
 * just as early; vi.hoisted does that.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => toasts)

/**
 * A complete pending request with both punches; a test overrides just the member it is about, such
 * as punch_in: null to check that a missing punch gets no line.
 */
const request = (overrides: Partial<AttendanceRequest> = {}): AttendanceRequest => ({
  id: 12,
  employee: { id: 3, name: 'Rina Das' },
  type: 'IN_OUT',
  punch_in: '2026-12-22 09:00:00',
  punch_out: '2026-12-22 17:30:00',
  notes: 'Reader down',
  status: 'pending',
  created_at: '2026-12-23T04:00:00.000Z',
  ...overrides,
})

/**
 * The name lets findComponent find the stub, and the declared props are what make the passed
 * values readable through props().
 */
const stubs = {
  Approval: { name: 'Approval', props: ['module', 'status'], template: '<div class="approval" />' },
}

describe('the request list', () => {
  it('opens at today for both dates and "all", and shows the punches of each card', async () => {
    // Without "attendance-requests" the directory holds the user alone: the list asks for everyone it may see.
    const { wrapper } = await mountScreen(Index, {
      user: { id: 3 },
      api: (stub) =>
        stub.on('get', '/attendance/requests', { data: { data: [request({ punch_in: null })] } }),
    })
    expect(api.sent('get', '/attendance/requests')[0]?.params).toEqual({
      start_date: today(),
      end_date: today(),
      filter: 'all',
    })
    expect(wrapper.text()).not.toContain('Punch In:')
    expect(wrapper.text()).toContain('Punch Out: 22 Dec 2026 05:30 PM')
  })

  // The permission alone does not decide: with no employees in the directory the list is narrowed
  // to the user's own id, and with at least one the employee parameter is left out.
  it.each<[string, ScreenSetup, object]>([
    [
      'a holder with an empty directory sees her own',
      { permissions: ['attendance-requests'] },
      { employee: 3 },
    ],
    [
      'a holder with employees sees everyone she may',
      { permissions: ['attendance-requests'], employees: [employee({ id: 6 })] },
      {},
    ],
  ])('%s', async (_, setup, extra) => {
    await mountScreen(Index, {
      user: { id: 3 },
      ...setup,
      api: (stub) => stub.on('get', '/attendance/requests', { data: { data: [] } }),
    })
    // An exact comparison, so an employee parameter sent in the second case would fail it.
    expect(api.sent('get', '/attendance/requests')[0]?.params).toEqual({
      start_date: today(),
      end_date: today(),
      filter: 'all',
      ...extra,
    })
  })

  it('shows a failure under the heading and in place of the cards, and drops it after a good load', async () => {
    const { wrapper } = await mountScreen(Index, {
      api: (stub) => stub.on('get', '/attendance/requests', serverFailure(500, { message: 'Down' }), 1),
    })
    // The same text is expected twice, once under the heading and once where the cards would be.
    expect(wrapper.findAll('[role="alert"] .preserve-lines').map((a) => a.text())).toEqual(['Down', 'Down'])
    // One way to try again, in place of the cards.
    expect(wrapper.findAll('button').filter((b) => b.text() === 'Try again')).toHaveLength(1)
    // The good answer is registered before the filter changes, because the change itself triggers
    // the new load.
    api.on('get', '/attendance/requests', { data: { data: [] } })
    byLabel(wrapper, 'Filter by:').value = 'pending'
    byLabel(wrapper, 'Filter by:').dispatchEvent(new Event('change'))
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('No requests found')
  })
})

describe('the request form', () => {
  const employees = [employee({ id: 3 }), employee({ id: 6, name: 'Imran Hossain' })]

  // The picker and the button go together: whoever has to choose an employee cannot submit until
  // one is chosen, and everyone else files for themselves straight away.
  it.each<[string, ScreenSetup, { picker: boolean; enabled: boolean }]>([
    [
      'a holder of "attendance-requests" picks first',
      { permissions: ['attendance-requests'], employees },
      { picker: true, enabled: false },
    ],
    [
      'an employee without it files for herself at once',
      { permissions: [], employees },
      { picker: false, enabled: true },
    ],
  ])('%s', async (_, setup, expected) => {
    const { wrapper } = await mountScreen(Request, { user: { id: 3 }, ...setup })
    expect(wrapper.text().includes('Employee:')).toBe(expected.picker)
    expect(wrapper.get('button[type="submit"]').attributes('disabled') === undefined).toBe(expected.enabled)
    // The directory is fetched only when there is a picker to fill.
    expect(api.sent('get', '/employees')).toHaveLength(expected.picker ? 1 : 0)
  })

  it('asks only for the times of the type, with the duration for both, and keeps a hidden time', async () => {
    const { wrapper } = await mountScreen(Request, { user: { id: 3 } })
    const labels = () => wrapper.findAll('label').map((l) => l.text())
    expect(labels()).toContain('Check-In Date & Time:')
    expect(labels()).not.toContain('Check-Out Date & Time:')
    byLabel(wrapper, 'Check-In Date & Time:').value = '2026-12-22T09:00'
    byLabel(wrapper, 'Check-In Date & Time:').dispatchEvent(new Event('input'))
    // The form opens as a check-in, so this switch brings out the second input while the time
    // already typed must survive.
    await wrapper.get('select').setValue('IN_OUT')
    expect(byLabel(wrapper, 'Check-In Date & Time:').value).toBe('2026-12-22T09:00')
    // Empty although the field was never cleared: a time not yet set shows as nothing in the
    // input.
    expect(byLabel(wrapper, 'Check-Out Date & Time:').value).toBe('')
    byLabel(wrapper, 'Check-Out Date & Time:').value = '2026-12-22T17:30'
    byLabel(wrapper, 'Check-Out Date & Time:').dispatchEvent(new Event('input'))
    await flushPromises()
    // From 09:00 to 17:30 on the same day.
    expect(wrapper.text()).toContain('8 hours and 30 minutes')

    api.on('post', '/attendance/requests', {
      success: true,
      data: { message: 'Attendance request submitted.' },
    })
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Compared exactly: the empty notes are sent too, and with nobody picked the employee is the
    // user, id 3.
    expect(api.sent('post', '/attendance/requests')[0]?.body).toEqual({
      type: 'IN_OUT',
      check_in: '2026-12-22T09:00',
      check_out: '2026-12-22T17:30',
      notes: '',
      employee_id: 3,
    })
    expect(toasts.toast).toHaveBeenCalledWith('success', 'Attendance request submitted.')
  })

  // Both answers arrive as normal responses with success false, not as failed requests. The
  // server's text is shown if there is one, otherwise the fixed text.
  it.each([
    ['a refusal with its text', { success: false, data: { message: 'Already filed' } }, 'Already filed'],
    ['a refusal without one', { success: false }, 'Failed to submit request'],
  ])('%s is an error toast and the form stays', async (_, answer, text) => {
    const { wrapper, router } = await mountScreen(Request, {
      user: { id: 3 },
      route: '/attendance/requests/apply',
    })
    api.on('post', '/attendance/requests', answer)
    // Submitted untouched: the dates the form starts with are enough to get past the check for at
    // least one time.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toasts.toast).toHaveBeenCalledWith('error', text)
    // The path is unchanged, so the user stays on the form and can try again.
    expect(router.currentRoute.value.path).toBe('/attendance/requests/apply')
  })
})

describe('the request detail', () => {
  it('shows the punches, notes and applied date, and hands the chain to the approval panel', async () => {
    const { wrapper } = await mountScreen(Show, {
      stubs,
      props: { id: '12' },
      api: (stub) =>
        stub.on('get', '/attendance/requests/12', { data: { data: request(), approvalSteps: [] } }),
    })
    expect(wrapper.text()).toContain('22, Dec 2026 09:00 AM')
    expect(wrapper.text()).toContain('Reader down')
    expect(wrapper.findComponent({ name: 'Approval' }).props()).toMatchObject({
      module: 'attendance_request',
      status: 'pending',
    })
  })
})

describe('the outside duty history', () => {
  // Passing null means no attendance; the default stands in only when the argument is left out.
  const day = (inouts: object[], attendance: object | null = { id: 1 }) => ({ data: { attendance, inouts } })
  // The check-in/out panel is stubbed out, so these tests deal with the history alone.
  const setup = (answer: unknown): ScreenSetup => ({
    stubs: { CheckInOut: true },
    api: (stub) => stub.on('get', '/inouts/list', answer),
  })

  it('says when there is no attendance today, and shows a failed load as a failure', async () => {
    expect((await mountScreen(InOuts, setup(day([], null)))).wrapper.text()).toContain(
      'No attendance found for today',
    )
    const failed = await mountScreen(InOuts, setup(serverFailure(500, { message: 'History is down' })))
    expect(failed.wrapper.get('[role="alert"] .preserve-lines').text()).toBe('History is down')
    // A failed load must not read as a day without attendance, since nothing is known about the
    // day.
    expect(failed.wrapper.text()).not.toContain('No attendance found')
  })

  it('loads the history again from the failure', async () => {
    const { wrapper } = await mountScreen(InOuts, setup(serverFailure(500, { message: 'History is down' })))
    // Replaces the failing answer before the click, so the second load succeeds and its one entry
    // becomes one table row.
    api.on('get', '/inouts/list', day([{ id: 1, date_time: '2026-12-22 09:00:00', location: '23.7,90.4' }]))
    await wrapper.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.findAll('tbody tr')).toHaveLength(1)
  })
})

// Registered at file level, so it covers every describe above despite standing last; hooks are
// collected before the first test runs. Without it, a toast from an earlier test could satisfy a
// later expectation.
beforeEach(() => toasts.toast.mockReset())

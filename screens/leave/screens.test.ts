/*
 * Mounts the leave list, detail and application screens against a stubbed API client and checks
 * what the user sees and which requests go out. The helpers list and detail mount a screen with
 * its first GET already answered; a test then registers further answers on the shared api stub,
 * clicks, and reads api.sent to count requests. Confirmation dialogs are mocked and accept by
 * default. Since requests and navigation run through promises, flushPromises has to come between a
 * click and the assertions on its result.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, byLabel, employee, mountScreen, type ScreenSetup } from '@/app/testing'
import { leave, leaveDetail } from './testing'
import type { LeaveDetail } from './types'
import Apply from './Apply.vue'
import Index from './Index.vue'
import Show from './Show.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * vi.mock is hoisted above the imports, so its factory can only use a variable that is hoisted as
 * well; a plain const would not be initialised yet.
 */
const dialogs = vi.hoisted(() => ({ systemConfirm: vi.fn(), systemAlert: vi.fn() }))
vi.mock('@/app/native/dialogs', () => dialogs)

/**
 * The named Approval stub declares its props, which lets a test find it by name and read what the
 * detail screen passes to it.
 */
const stubs = {
  Approval: { name: 'Approval', props: ['extraData', 'status'], template: '<div class="approval" />' },
  DataQuery: true,
}
const MANAGER: ScreenSetup = { user: { id: 2, name: 'Masud' }, permissions: ['leave'] }

// Set again before each test because one test switches the answer to false, and a
// mockResolvedValue stays until it is replaced.
beforeEach(() => dialogs.systemConfirm.mockResolvedValue(true))

function list(setup: ScreenSetup = MANAGER, leaves = [leave()]) {
  return mountScreen(Index, {
    stubs,
    ...setup,
    // Placed after the spread, so a setup cannot replace the list's answer. The records sit under
    // data.data, the page inside the response body.
    api: (stub) => stub.on('get', '/leaves', { data: { data: leaves } }),
  })
}

/**
 * The id prop is the string "6", as a route parameter would deliver it, and has to match the id in
 * the stubbed path.
 */
function detail(answer: LeaveDetail, setup: ScreenSetup = MANAGER) {
  return mountScreen(Show, {
    stubs,
    props: { id: '6' },
    ...setup,
    api: (stub) => stub.on('get', '/leaves/6', { data: answer }),
  })
}

const deleteButton = '[aria-label="Delete leave"]'

describe('who sees what', () => {
  // Three separate grants lead to the delete button: the "leave" permission, the "superadmin"
  // permission and the super_admin role. The role case has an empty permission list, which proves
  // that the role is enough alone.
  it.each([
    ['a holder of "leave"', ['leave'], {}, true],
    ['the super_admin role', [], { role: 'super_admin' }, true],
    ['a holder of "superadmin"', ['superadmin'], {}, true],
    ['a plain employee', ['leave.apply'], {}, false],
  ])('%s: delete on the list and on the detail %s', async (_, permissions, user, shown) => {
    const setup = { permissions, user: { id: 2, ...user } }
    expect((await list(setup)).wrapper.find(deleteButton).exists()).toBe(shown)
    // The detail shows its delete button only along with a balance. Without one here, the cases
    // expecting the button would fail for a reason unrelated to permissions.
    const withBalance = leaveDetail({ balance: { used: 3, limit: 14 } })
    expect((await detail(withBalance, setup)).wrapper.find(deleteButton).exists()).toBe(shown)
  })

  it.each([
    ['a holder of "leave"', ['leave'], true],
    ['a plain employee', [], false],
  ])('%s: the employee picker on the application %s', async (_, permissions, shown) => {
    const { wrapper } = await mountScreen(Apply, {
      permissions,
      employees: [employee({ id: 3 }), employee({ id: 4, name: 'Arif' })],
      api: (stub) => stub.on('get', '/leaves/types', { data: [] }),
    })
    expect(wrapper.findAll('label').some((l) => l.text() === 'Employee:')).toBe(shown)
  })
})

describe('the leave list', () => {
  // The first record is approved but has published_for_view false, so its badge must hide the
  // decision; the second keeps the factory's true and shows the real status.
  it('shows an approved leave that is not yet published as "Pending", and the real status once it is', async () => {
    const { wrapper } = await list(MANAGER, [
      leave({ id: 1, status: 'approved', published_for_view: false }),
      leave({ id: 2, status: 'approved' }),
    ])
    // Cards can carry other badges, such as the leave type, so only those with a status text are
    // kept before comparing the order.
    const badges = wrapper.findAll('article .badge').filter((b) => /Pending|Approved/.test(b.text()))
    expect(badges.map((b) => b.text())).toEqual(['Pending', 'Approved'])
    expect(badges[0]!.classes()).toContain('bg-warning')
    // The first request already carries the defaults: page 1, the pending filter and the viewer's
    // own id, 2, even for a holder of "leave".
    expect(api.sent('get', '/leaves')[0]?.params).toEqual({ page: 1, filter: 'pending', employee: 2 })
  })

  it('reloads after an accepted deletion, and after nothing else', async () => {
    const { wrapper } = await list()
    api.on('post', '/leaves/delete/6', { success: true, data: { message: 'Leave deleted.' } })
    await wrapper.find(deleteButton).trigger('click')
    await flushPromises()
    // One GET from mounting plus one from the reload.
    expect(api.sent('get', '/leaves')).toHaveLength(2)

    // First the user declines, which must send no POST; then the user accepts but the server
    // answers success false.
    dialogs.systemConfirm.mockResolvedValue(false)
    await wrapper.find(deleteButton).trigger('click')
    await flushPromises()
    dialogs.systemConfirm.mockResolvedValue(true)
    api.on('post', '/leaves/delete/6', { success: false })
    await wrapper.find(deleteButton).trigger('click')
    await flushPromises()
    // The accepted and the refused deletion make two POSTs, as the declined one sent none. The GET
    // count stays at 2, so neither of the later attempts reloaded the list.
    expect(api.sent('post', '/leaves/delete/6')).toHaveLength(2)
    expect(api.sent('get', '/leaves')).toHaveLength(2)
  })
})

describe('the leave detail', () => {
  it('has no balance line, and so no delete button, without a balance', async () => {
    const { wrapper } = await detail(leaveDetail())
    expect(wrapper.text()).not.toContain('Balance:')
    expect(wrapper.find(deleteButton).exists()).toBe(false)
  })

  // Both halves use an unpublished leave and differ only in can_approve, so that flag alone
  // decides between the fixed pending text and the Approval component.
  it('shows the fixed pending step until the leave is published, unless the viewer may decide', async () => {
    const hidden = await detail(
      leaveDetail({ data: leave({ published_for_view: false }), can_approve: false }),
    )
    expect(hidden.wrapper.text()).toContain('Pending Approval')
    expect(hidden.wrapper.text()).toContain('This leave is pending approval.')
    expect(hidden.wrapper.find('.approval').exists()).toBe(false)

    const decidable = await detail(
      leaveDetail({ data: leave({ published_for_view: false }), can_approve: true }),
    )
    expect(decidable.wrapper.find('.approval').exists()).toBe(true)
  })

  it('lets the approver move the dates of a pending leave, and hands them to the decision', async () => {
    const { wrapper } = await detail(leaveDetail({ can_approve: true, balance: { used: 3, limit: 14 } }))
    const end = byLabel(wrapper, 'End Date:')
    end.value = '2026-12-31'
    // Assigning value from a script fires no event, so the input event is dispatched by hand for
    // the component to notice the change.
    end.dispatchEvent(new Event('input'))
    await flushPromises()
    // The start date was not touched but travels too, so the decision receives the full range
    // together with the update_dates marker.
    expect(wrapper.findComponent({ name: 'Approval' }).props('extraData')).toEqual({
      start_date: '2026-12-28',
      end_date: '2026-12-31',
      update_dates: 1,
    })
    expect(wrapper.text()).toContain('3/14 days')
  })

  // can_approve stays true here, which shows that the approved status is what removes the date
  // inputs.
  it('shows the dates as text once the leave is decided, with station values and "--" for empty ones', async () => {
    const { wrapper } = await detail(
      leaveDetail({
        data: leave({
          status: 'approved',
          is_station_leave: true,
          station: 'Sylhet',
          reason_for_station_leave: '<b>family</b>\nmatters',
          station_alternative_number: '',
        }),
        can_approve: true,
      }),
    )
    expect(wrapper.find('input[type="date"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('29 Dec 2026')
    const rows = wrapper.findAll('.station dl > div').map((row) => row.text())
    expect(rows).toContain('Alternative Number:--')
    // The tags appear literally in the row's text. That happens only when the reason is rendered
    // as text; parsed as HTML, they would vanish from it.
    expect(rows).toContain('Reason for Station Leave:<b>family</b>\nmatters')
  })

  // The route is set at mounting so that the path has a known start: it must still be the detail
  // after the network error and become /leave only after the accepted deletion.
  it('goes back to the list after an accepted deletion, and stays after a failed one', async () => {
    const { wrapper, router } = await detail(leaveDetail({ balance: { used: 3, limit: 14 } }), {
      ...MANAGER,
      route: '/leave/6/show',
    })
    api.on('post', '/leaves/delete/6', new Error('Network Error'))
    await wrapper.find(deleteButton).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/leave/6/show')
    // Registering the same path again replaces the earlier error, so the second click gets the
    // accepted answer.
    api.on('post', '/leaves/delete/6', { success: true, data: { message: 'Leave deleted.' } })
    await wrapper.find(deleteButton).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/leave')
  })
})

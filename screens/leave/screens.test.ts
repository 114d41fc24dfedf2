import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSessionStore } from '@/app/session/store'
import type { Leave, LeaveDetail } from './types'
import Index from './Index.vue'
import Show from './Show.vue'

const mocks = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), push: vi.fn() }))
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get: mocks.get, post: mocks.post }) }))
vi.mock('vue-router', () => ({
  useRouter: () => ({ push: mocks.push }),
  useRoute: () => ({ params: {} }),
  RouterLink: { template: '<a><slot /></a>' },
}))
vi.mock('@/app/session/employees', () => ({
  useEmployees: () => ({
    employees: ref([]),
    isLoading: ref(false),
    error: ref(),
    getEmployees: () => Promise.resolve(),
  }),
}))

const leave = (overrides: Partial<Leave> = {}): Leave => ({
  id: 6,
  employee: { id: 3, name: 'Rina Das' },
  leave_type: { id: 1, name: 'Casual', bg_color: '#2563eb', is_paid: true },
  leave_type_id: 1,
  status: 'pending',
  published_for_view: true,
  title: 'Family visit',
  start_date: '2026-12-28',
  end_date: '2026-12-29',
  duration_count: 2,
  applied_dates: ['2026-12-28', '2026-12-29'],
  created_at: '2026-12-20T10:00:00Z',
  ...overrides,
})

const answer = (data: unknown) => Promise.resolve({ status: 200, data: { data } })
const stubs = {
  Approval: { name: 'Approval', props: ['extraData', 'status'], template: '<div class="approval" />' },
  DataQuery: true,
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  useSessionStore().setUser({ id: 2, name: 'Masud', assinged_role: { permissions: ['leave'] } }, 'tok')
})

describe('the leave list', () => {
  it('shows an approved leave that is not yet published as "Pending", and the real status once it is', async () => {
    mocks.get.mockReturnValue(
      answer({
        data: [
          leave({ id: 1, status: 'approved', published_for_view: false }),
          leave({ id: 2, status: 'approved' }),
        ],
      }),
    )
    const wrapper = mount(Index, { global: { stubs } })
    await flushPromises()
    const badges = wrapper.findAll('article .badge').filter((b) => /Pending|Approved/.test(b.text()))
    expect(badges.map((b) => b.text())).toEqual(['Pending', 'Approved'])
    expect(badges[0]!.classes()).toContain('bg-warning')
    expect(mocks.get).toHaveBeenCalledWith('/leaves', { params: { page: 1, filter: 'pending', employee: 2 } })
  })
})

describe('the leave detail', () => {
  async function detail(data: LeaveDetail) {
    mocks.get.mockReturnValue(answer(data))
    const wrapper = mount(Show, { props: { id: '6' }, global: { stubs } })
    await flushPromises()
    return wrapper
  }

  it('has no balance line, and so no delete button, without a balance', async () => {
    const wrapper = await detail({ data: leave(), approvalSteps: [] })
    expect(wrapper.text()).not.toContain('Balance:')
    expect(wrapper.find('[aria-label="Delete leave"]').exists()).toBe(false)
  })

  it('shows the fixed pending step until the leave is published, unless the viewer may decide', async () => {
    const hidden = await detail({ data: leave({ published_for_view: false }), can_approve: false })
    expect(hidden.text()).toContain('Pending Approval')
    expect(hidden.text()).toContain('This leave is pending approval.')
    expect(hidden.find('.approval').exists()).toBe(false)

    const decidable = await detail({ data: leave({ published_for_view: false }), can_approve: true })
    expect(decidable.find('.approval').exists()).toBe(true)
  })

  it('lets the approver move the dates of a pending leave, and hands them to the decision', async () => {
    const wrapper = await detail({
      data: leave(),
      can_approve: true,
      approvalSteps: [],
      balance: { used: 3, limit: 14 },
    })
    await wrapper.find('#leave-end').setValue('2026-12-31')
    expect(wrapper.findComponent({ name: 'Approval' }).props('extraData')).toEqual({
      start_date: '2026-12-28',
      end_date: '2026-12-31',
      update_dates: 1,
    })
    expect(wrapper.text()).toContain('3/14 days')
  })

  it('shows the dates as text once the leave is decided, with station values and "--" for empty ones', async () => {
    const wrapper = await detail({
      data: leave({
        status: 'approved',
        is_station_leave: true,
        station: 'Sylhet',
        reason_for_station_leave: '<b>family</b>\nmatters',
        station_alternative_number: '',
      }),
      can_approve: true,
    })
    expect(wrapper.find('#leave-end').exists()).toBe(false)
    expect(wrapper.text()).toContain('29 Dec 2026')
    const rows = wrapper.findAll('.station dl > div').map((row) => row.text())
    expect(rows).toContain('Alternative Number:--')
    expect(rows).toContain('Reason for Station Leave:<b>family</b>\nmatters')
  })
})

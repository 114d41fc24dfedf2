/*
 * Mounts the loan list, application and detail screens against a stubbed API client and checks the
 * rendered text and the requests sent. Two viewers recur: a plain employee, and a holder of
 * "loans" with a directory of employees. The helpers apply and detail prepare the stubbed answer,
 * and api.sent then shows what a screen asked for or submitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, employee, fillIn, mountScreen, submitForm, type ScreenSetup } from '@/app/testing'
import type { LoanDetail } from '@/contract/loan'
import { instalment, loan, loanDetail } from './testing'
import Apply from './Apply.vue'
import Index from './Index.vue'
import Show from './Show.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * Hoisted together with the mock below, whose factory would otherwise read the variable before it
 * is initialised.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => toasts)

const stubs = {
  Approval: { name: 'Approval', props: ['module', 'status'], template: '<div class="approval" />' },
}
const EMPLOYEE: ScreenSetup = { user: { id: 3, name: 'Rina Das' } }
const LOAN_KEEPER: ScreenSetup = {
  user: { id: 2, name: 'Masud Karim' },
  permissions: ['loans'],
  employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
}

describe('the loan list', () => {
  // The viewer holds "loans" but the directory is empty, so there is nobody to pick and the
  // request falls back to the viewer's own id, 3.
  it('without anybody in the directory shows the own loans, with no picker', async () => {
    const { wrapper } = await mountScreen(Index, {
      ...LOAN_KEEPER,
      user: { id: 3 },
      employees: [],
      api: (stub) => stub.on('get', '/loans', { data: { data: [loan()] } }),
    })
    expect(wrapper.text()).not.toContain('Select Employee:')
    expect(api.sent('get', '/loans')[0]?.params).toMatchObject({ filter: 'all', employee: 3, page: 1 })
    expect(wrapper.find('article').text()).toContain('01 Jul 2026, Amount: 30000 Tk, monthly')
  })

  it('offers the picker to a holder of "loans" and sends no employee until one is chosen', async () => {
    const { wrapper } = await mountScreen(Index, {
      ...LOAN_KEEPER,
      api: (stub) => stub.on('get', '/loans', { data: { data: [] } }),
    })
    expect(wrapper.text()).toContain('Select Employee:')
    // The parameter must be absent altogether, not sent as null or empty, while no employee is
    // chosen.
    expect(api.sent('get', '/loans')[0]?.params).not.toHaveProperty('employee')
    expect(wrapper.text()).toContain('No loan applications found')
  })
})

function apply(setup: ScreenSetup) {
  return mountScreen(Apply, {
    ...setup,
    // Only the submission needs an answer: a 201 with an empty body is enough to count as
    // accepted.
    api: (stub) => stub.on('post', '/loans/apply', { status: 201, data: {} }),
  })
}

describe('the loan application', () => {
  // Everything but the employee is filled in, so the message can come only from that check. The
  // form does not preselect the holder's own id.
  it('of a holder of "loans" stops at "Please select an employee" and sends nothing', async () => {
    const { wrapper } = await apply(LOAN_KEEPER)
    await fillIn(wrapper, 'Reason:', 'Glasses')
    await fillIn(wrapper, 'Amount:', '5000')
    await fillIn(wrapper, 'Issue Date:', '2026-12-28')
    await submitForm(wrapper)
    expect(wrapper.find('.alert-danger').text()).toBe('Please select an employee')
    // Called without a path, this covers POSTs to every address.
    expect(api.sent('post')).toEqual([])
  })

  // The field disappears on switching back to "once", but its value stays in the form and reaches
  // the body as the number 6. The employee, 3, is the viewer's own id, since no picker was used.
  it('shows the tenure only for "Monthly" and still sends it after switching back, then goes to the list silently', async () => {
    const { wrapper, router } = await apply(EMPLOYEE)
    await fillIn(wrapper, 'Reason:', 'Glasses')
    await fillIn(wrapper, 'Amount:', '5000')
    await fillIn(wrapper, 'Pay as:', 'monthly')
    await fillIn(wrapper, 'Tenure in months:', '6')
    await fillIn(wrapper, 'Pay as:', 'once')
    expect(wrapper.text()).not.toContain('Tenure in months:')
    await fillIn(wrapper, 'Issue Date:', '2026-12-28')
    await submitForm(wrapper)
    expect(api.sent('post', '/loans/apply')[0]?.body).toEqual({
      amount: 5000,
      reason: 'Glasses',
      cut_off_as: 'once',
      tenure_in_months: 6,
      employee: 3,
      date: '2026-12-28',
    })
    expect(router.currentRoute.value.path).toBe('/loan')
    // Success is shown by the move to the list alone, without a toast.
    expect(toasts.toast).not.toHaveBeenCalled()
  })
})

function detail(answer: LoanDetail) {
  return mountScreen(Show, {
    ...EMPLOYEE,
    stubs,
    props: { id: '4' },
    api: (stub) => stub.on('get', '/loans/show/4', { data: answer }),
  })
}

describe('the loan detail', () => {
  it('of a monthly loan shows the interest lines and each instalment paid or unpaid', async () => {
    const { wrapper } = await detail(
      loanDetail({
        data: loan({
          payment_schedules: [
            instalment({ loanPayment: { id: 1, amount: 2665.46, paid_at: '2026-08-28' } }),
            instalment({ month: '2026-09', loanPayment: null }),
          ],
        }),
      }),
    )
    const text = wrapper.text()
    for (const line of [
      'Monthly Interest:1%',
      'Tenure:12 months',
      'Total Interest:1985.5',
      'Total Amount:31985.5',
    ]) {
      // Whitespace is removed from both sides, because the spacing between a label and its value
      // depends on the markup.
      expect(text.replaceAll(/\s+/g, '')).toContain(line.replaceAll(' ', ''))
    }
    // The badges come in row order: the first instalment has a payment record and the second has
    // null, hence Paid and then Unpaid.
    const statuses = wrapper.findAll('tbody tr td:last-child .badge')
    expect(statuses.map((b) => b.text())).toEqual(['Paid', 'Unpaid'])
    expect(statuses[0]!.classes()).toContain('bg-success')
    expect(statuses[1]!.classes()).toContain('bg-danger')
    expect(wrapper.findComponent({ name: 'Approval' }).props()).toMatchObject({
      module: 'loan',
      status: 'approved',
    })
  })

  // Two conditions are covered at once: the pay term removes the interest lines, and the empty
  // schedule removes the table.
  it('of a loan paid once shows no interest lines and, without a schedule, no table', async () => {
    const { wrapper } = await detail(
      loanDetail({ data: loan({ cut_off_as: 'once', payment_schedules: [] }) }),
    )
    expect(wrapper.text()).toContain('once')
    expect(wrapper.text()).not.toContain('Monthly Interest:')
    expect(wrapper.find('table').exists()).toBe(false)
  })
})

/*
 * Mounts the fine list, form and detail over a stubbed API and checks the text shown, the requests
 * sent and the toasts. The list tests share one helper that answers the load, the form tests
 * another that accepts the post, so a test that expects no post proves the form itself stopped it.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import {
  api,
  byLabel,
  employee,
  fillIn,
  mountScreen,
  networkFailure,
  submitForm,
  type ScreenSetup,
} from '@/app/testing'
import { fine } from './testing'
import Create from './Create.vue'
import Index from './Index.vue'
import Show from './Show.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * Created through vi.hoisted because the mock that uses it is lifted above ordinary constants.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => toasts)
const toasted = () => toasts.toast.mock.calls.map(([kind, text]) => [kind, text])
/**
 * Drops all white space, so the line breaks and indents between a label and its value in the
 * markup do not matter.
 */
const squashed = (text: string) => text.replaceAll(/\s+/g, '')

/**
 * Puts an empty box in place of the approval part, so the text read is the detail's own.
 */
const stubs = {
  Approval: { name: 'Approval', props: ['module', 'status'], template: '<div class="approval" />' },
}
const FINE_KEEPER: ScreenSetup = {
  user: { id: 2, name: 'Masud Karim' },
  permissions: ['fines'],
  employees: [employee({ id: 3 }), employee({ id: 6, name: 'Arif Hossain' })],
}

const list = (setup: ScreenSetup = FINE_KEEPER, answer: unknown = { data: { data: [], paid_amount: [] } }) =>
  mountScreen(Index, { ...setup, api: (stub) => stub.on('get', '/fine', answer) })

describe('the fine list', () => {
  it('takes the paid sum of each card by position and shows the pay term by name', async () => {
    // Two fines but one paid sum: the first card takes 200 and has 500 - 200 = 300 due, the second
    // finds nothing at its position, counts as 0 paid and has the full 500 due.
    const { wrapper } = await list(FINE_KEEPER, {
      data: { data: [fine({ id: 1 }), fine({ id: 2, cut_off_as: 'once' })], paid_amount: [200] },
    })
    const cards = wrapper.findAll('article').map((c) => c.text().replaceAll(/\s+/g, ' '))
    expect(cards[0]).toContain('Pay Term: Monthly, Fine: 500, Paid: 200, Due: 300')
    expect(cards[1]).toContain('Pay Term: Once, Fine: 500, Paid: 0, Due: 500')
    expect(cards[0]).not.toContain('Tk')
  })

  it.each([
    ['a holder of "fines"', ['fines'], true],
    ['an employee', [], false],
  ])('offers "New Fine" to %s: %s', async (_, permissions, shown) => {
    const { wrapper } = await list({ user: { id: 3 }, permissions })
    expect(wrapper.text().includes('New Fine')).toBe(shown)
  })

  // With an empty directory there is no employee to pick, so the filter must carry the user's own
  // id 3 and not go out without one.
  it('sends no status as the empty text and the own id while the directory offers nobody', async () => {
    await list({ ...FINE_KEEPER, user: { id: 3 }, employees: [] })
    expect(api.sent('get', '/fine')[0]?.params).toMatchObject({ page: 1, employee_id: 3, status: '' })
  })

  it('shows a failed load as an error toast and keeps the cards of the last good load', async () => {
    const { wrapper } = await list(FINE_KEEPER, { data: { data: [fine()], paid_amount: [] } })
    // Swapped in only after the first load succeeded, so there is a card on the page when the
    // reload fails.
    api.on('get', '/fine', networkFailure())
    // A day other than the default end (today), so the list reloads whatever the date.
    const other = dayjs(byLabel(wrapper, 'End Date:').value).subtract(1, 'day').format('YYYY-MM-DD')
    await fillIn(wrapper, 'End Date:', other)
    expect(toasted()).toContainEqual(['error', 'Network Error'])
    expect(wrapper.findAll('article')).toHaveLength(1)
    // The failure is told by the toast alone; an alert in the page is not expected.
    expect(wrapper.find('.alert-danger').exists()).toBe(false)
  })
})

describe('the fine form', () => {
  // The post would be answered with success, so an empty list of posts can only come from the
  // form's checks.
  const create = (setup: ScreenSetup = FINE_KEEPER) =>
    mountScreen(Create, { ...setup, api: (stub) => stub.on('post', '/fine', { success: true, data: {} }) })

  it('with nobody in the directory says "No employees found" and stops at "Please select employee"', async () => {
    const { wrapper } = await create({ ...FINE_KEEPER, employees: [] })
    expect(wrapper.text()).toContain('No employees found')
    await submitForm(wrapper)
    expect(toasted()).toContainEqual(['error', 'Please select employee'])
    expect(api.sent('post')).toEqual([])
  })

  // Both sums are 600, the edge of the rule: a monthly sum has to be below the fine, and an equal
  // one is refused like a larger one.
  it('refuses a monthly sum equal to the whole fine, as a toast', async () => {
    const { wrapper } = await create()
    await fillIn(wrapper, 'Employee', 'Arif Hossain')
    await fillIn(wrapper, 'Reason:', 'Damage')
    await fillIn(wrapper, 'Amount:', '600')
    await fillIn(wrapper, 'Issue Date:', '2026-12-20')
    await fillIn(wrapper, 'Pay as:', 'monthly')
    await fillIn(wrapper, 'Pay every month:', '600')
    await submitForm(wrapper)
    expect(toasted()).toContainEqual(['error', 'Monthly amount cannot be greater than the amount'])
    expect(api.sent('post')).toEqual([])
  })
})

describe('the fine detail', () => {
  it('shows the pay term as stored and the day it was recorded as the issue date', async () => {
    const { wrapper } = await mountScreen(Show, {
      stubs,
      props: { id: '5' },
      // The record is the answer's data itself, not nested one level deeper as the rows of the
      // list are.
      api: (stub) => stub.on('get', '/fine/5', { data: fine() }),
    })
    // The detail prints the stored "monthly" in lower case and adds "Tk" to its sums, where the
    // list's cards say "Monthly" and leave the currency out.
    const text = squashed(wrapper.text())
    for (const line of [
      'Pay Term: monthly',
      // The day it was recorded, in the phone's zone (1 December 09:00 UTC is 30 November west of UTC-9).
      `Issue Date: ${dayjs(fine().created_at).format('DD MMM YYYY')}`,
      'Amount: 500 Tk',
      'Monthly Amount: 200 Tk',
    ]) {
      expect(text).toContain(squashed(line))
    }
    expect(wrapper.text()).toContain('Back to Fines')
  })
})

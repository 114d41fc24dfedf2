import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { byLabel, fillIn, mountScreen } from '@/app/testing'
import ExpenseCreate from '@/screens/expense/Create.vue'
import FineCreate from '@/screens/fine/Create.vue'
import LoanApply from '@/screens/loan/Apply.vue'
import RewardCreate from '@/screens/reward/Create.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))

// Every amount of money a form asks for takes cents (120.50 Tk), as the server does, and brings up the phone's
// decimal keyboard; a number input without a step would refuse anything but whole numbers.
describe.each<[string, Component, string, [string, string][]]>([
  ['the fine form', FineCreate, 'Amount:', []],
  ['the fine form, paid monthly', FineCreate, 'Pay every month:', [['Pay as:', 'monthly']]],
  ['the loan application', LoanApply, 'Amount:', []],
  ['the reward form', RewardCreate, 'Amount', []],
  ['the expense form', ExpenseCreate, 'Amount', []],
])('%s', (_, screen, label, choices) => {
  it(`"${label}" takes two decimals`, async () => {
    const { wrapper } = await mountScreen(screen, {
      permissions: ['fines', 'rewards', 'emp-expenses', 'loans'],
      api: (stub) => stub.on('get', /.*/, { data: [] }),
    })
    for (const [choice, value] of choices) await fillIn(wrapper, choice, value)
    const input = byLabel(wrapper, label)
    expect(input.type).toBe('number')
    expect(input.step).toBe('0.01')
    expect(input.inputMode).toBe('decimal')
    await fillIn(wrapper, label, '120.50')
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(input.value).toBe('120.50')
  })
})

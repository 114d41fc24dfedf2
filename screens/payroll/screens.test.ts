/*
 * Mounts the salary card and payslip lists on a stubbed API, then checks the link drawn for a
 * record and the query sent for the payslips.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { api, mountScreen } from '@/app/testing'
import Payslips from './Payslips.vue'
import SalaryCards from './SalaryCards.vue'

// Vitest hoists this above the imports, so the screens load with the stub client already in place.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))

const card = {
  employee: { id: 3, name: 'Rina Das / Ops' },
  gross_salary: '30000',
  net_salary: '27500',
  earn_heads: [{ name: '100% bonus', category: 'other', amount: 5, amount_type: 'percentage' }],
}
const payslip = { employee: { id: 3, name: 'Rina Das' }, total_salary: '27500', earn_heads: [] }

describe('the statement lists', () => {
  it.each([
    ['a salary card', SalaryCards, '/payroll/cards', card, '/payroll-card/'],
    ['a payslip', Payslips, '/payroll/payslips', payslip, '/payslip/'],
  ])('link %s with its JSON text percent-encoded once', async (_, screen, listPath, record, prefix) => {
    const { wrapper } = await mountScreen(screen, {
      user: { id: 3 },
      api: (stub) => stub.on('get', listPath, [record]),
    })
    // Lets the stubbed answer settle before the link is looked up.
    await flushPromises()
    const href = wrapper.get('a.btn').attributes('href')
    // A second encoding would turn %2F into %252F and fail here.
    expect(href).toBe(prefix + encodeURIComponent(JSON.stringify(record)))
    expect(JSON.parse(decodeURIComponent(href!.slice(prefix.length)))).toEqual(record)
  })

  it('asks for the payslips by employee, then month', async () => {
    await mountScreen(Payslips, { user: { id: 3 }, api: (stub) => stub.on('get', '/payroll/payslips', []) })
    const params = api.sent('get', '/payroll/payslips')[0]?.params
    // Object.keys follows insertion order, so this checks the order as well as the names.
    expect(Object.keys(params ?? {})).toEqual(['employee', 'month'])
    expect(params?.employee).toBe(3)
  })
})

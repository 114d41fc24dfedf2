/*
 * Checks the salary cards, payslips and provident funds as callers with different permissions get
 * them. Before each test three people are put on the payroll, and the single tests add or change
 * rows on top of that through the builders. The last group runs on a server of its own with 3000
 * people, to see that working out a long list does not hold up other requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { today } from '../../dates.ts'
import { decided, IDS, testServer, type Who } from '../../testing.ts'
import { expenseRow } from '../expense/builders.ts'
import { fineRow } from '../fine/builders.ts'
import { loanRow } from '../loan/builders.ts'
import { rewardRow } from '../reward/builders.ts'
import { fundRow, gradeRow, payslipRow, payStructureRow } from './builders.ts'
import { payStructures } from './rows.ts'
import { monthBefore } from './seed.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

const thisMonth = today().slice(0, 7)
// On the payroll: the employee, the manager and a colleague in the employee's department, each with a pay
// structure, this month's payslip and a fund.
const COLLEAGUE = 6
/**
 * The lists are compared with this array by `toEqual`, so its order counts as well as its members.
 */
const STAFF = [IDS.manager, IDS.employee, COLLEAGUE]
beforeEach(() => {
  reset()
  for (const employee_id of STAFF) {
    // The structure comes first, because the payslip and fund builders look it up and the fund's
    // contribution is worked out from it. They would lay a default one if it were missing.
    payStructureRow(data(), { employee_id })
    payslipRow(data(), { employee_id })
    fundRow(data(), { employee_id })
  }
})

type Statement = { employee: { id: number; name: string } }
const names = (list: Statement[]) => list.map((s) => s.employee.name)
/**
 * Drops repeated ids and keeps the order of first appearance, so it cannot show that someone is
 * listed twice.
 */
const idsOf = (list: Statement[]) => [...new Set(list.map((s) => s.employee.id))]

describe('salary cards', () => {
  it('answer a holder of "payroll_card" everyone on the payroll as a bare list', async () => {
    const answer = await call('manager', 'GET', '/payroll/cards?employee=')
    expect(answer.status).toBe(200)
    expect(Array.isArray(answer.body)).toBe(true)
    expect(idsOf(answer.body)).toEqual(STAFF)
  })

  it('narrow to one employee', async () => {
    expect(names((await call('manager', 'GET', '/payroll/cards?employee=3')).body)).toEqual(['Rina Das'])
  })

  it('carry the grade items, the card heads and the deductions as the screens read them', async () => {
    // "Basic Arrear" is found only in this grade, not in the employee's own heads, so seeing it on
    // the card shows that the grade's items were carried over.
    const grade = gradeRow(data(), {
      items: [
        { name: 'Basic Salary', category: 'basic', amount: 15000, amount_type: 'fixed' },
        { name: 'Basic Arrear', category: 'basic', amount: 1200, amount_type: 'fixed' },
      ],
    })
    const loan = { name: 'Loan Instalment', category: 'loan', amount: 2500, amount_type: 'fixed' as const }
    // Changes the stored row in place, as `beforeEach` has already laid this employee's structure.
    // The loan replaces the default provident fund deduction.
    Object.assign(payStructures.find(data(), IDS.employee)!, { grade_id: grade.id, deductions: [loan] })
    // Null deductions must leave the key out of the card altogether, which the last check of this
    // test looks for.
    payStructureRow(data(), { employee_id: IDS.superadmin, deductions: null })
    const [card] = (await call('employee', 'GET', '/payroll/cards?employee=3')).body
    expect(card).toMatchObject({
      employee: {
        name: 'Rina Das',
        phone: expect.any(String),
        department: { super_department: { name: 'Operations' } },
      },
      grade: {
        name: 'Grade 7',
        items: expect.arrayContaining([expect.objectContaining({ name: 'Basic Arrear' })]),
      },
      gross_salary: expect.any(Number),
      net_salary: expect.any(Number),
      deductions: expect.arrayContaining([expect.objectContaining({ category: 'loan' })]),
    })
    const [noDeductions] = (await call('admin', 'GET', '/payroll/cards?employee=4')).body
    expect(noDeductions).not.toHaveProperty('deductions')
  })
})

describe('whose statements a caller reads', () => {
  // Each caller is paired with a list they may not read in full: the manager may see all cards, as
  // tested above, but not all funds. Asking for everyone is not refused, only narrowed to the
  // caller.
  it.each<[string, Who, string]>([
    ['cards', 'employee', '/payroll/cards?employee='],
    ['payslips', 'employee', `/payroll/payslips?employee=&month=${thisMonth}`],
    ['funds', 'manager', '/payroll/provident-funds?employee='],
  ])('answers %s only of the caller without the permission', async (_, who, path) => {
    const own = who === 'employee' ? IDS.employee : IDS.manager
    expect(idsOf((await call(who, 'GET', path)).body)).toEqual([own])
  })

  // Naming a colleague outright is refused with 403, where the open question above is quietly
  // narrowed.
  it.each<[string, Who, string]>([
    ['a card', 'employee', '/payroll/cards?employee=6'],
    ['a payslip', 'employee', `/payroll/payslips?employee=6&month=${thisMonth}`],
    ['a fund', 'manager', '/payroll/provident-funds?employee=6'],
  ])("refuses a colleague's %s to a caller without the permission", async (_, who, path) => {
    expect(await call(who, 'GET', path)).toMatchObject({
      status: 403,
      body: { message: 'You may see only your own payroll statements.' },
    })
  })

  // A word for an id, a thirteenth month and a negative id fail the check of the query itself. The
  // caller is the admin, so that a missing permission cannot be the cause.
  it.each([
    '/payroll/cards?employee=abc',
    `/payroll/payslips?employee=3&month=2026-13`,
    '/payroll/provident-funds?employee=-1',
  ])('refuses the query of %s', async (path) => {
    expect((await call('admin', 'GET', path)).status).toBe(422)
  })
})

describe('payslips', () => {
  it('answer one payslip per employee for the month, with totals per head', async () => {
    // A second payslip for the employee in another month; if the month were ignored, the list
    // would hold four entries instead of three.
    payslipRow(data(), { month: '2001-02' })
    const list = (await call('manager', 'GET', `/payroll/payslips?employee=&month=${thisMonth}`)).body
    // Maps the ids without dropping repeats, so a person with two payslips in the list would fail
    // here.
    expect(list.map((s: Statement) => s.employee.id)).toEqual(STAFF)
    expect(list[0]).toMatchObject({
      month: thisMonth,
      total_salary: expect.any(Number),
      earn_heads: expect.arrayContaining([expect.objectContaining({ total_amount: expect.anything() })]),
    })
  })

  it('take the rewards, approved expenses, approved fines and loan instalments of their own month', async () => {
    const before = monthBefore(today(), 1)
    rewardRow(data(), { date: `${thisMonth}-01`, amount: 700 })
    rewardRow(data(), { date: `${before}-15`, amount: 300 })
    decided(data(), expenseRow(data(), { date: `${thisMonth}-01`, amount: 80 }), 'approved', 'approved')
    // Left undecided, so it must not count: the expected expenses are 80, not 1079.
    expenseRow(data(), { date: `${thisMonth}-01`, amount: 999 })
    // A fine of 500 taken 200 at a time. Raised in the month before, it is deducted 200 in that
    // month and 200 in this one, which is why both months expect 200.
    const monthly = { cut_off_as: 'monthly' as const, amount: 500, cut_off_amount: 200 }
    decided(
      data(),
      fineRow(data(), { ...monthly, created_at: `${before}-20T10:00:00.000Z` }),
      'approved',
      'approved',
    )
    // Issued in the month before, with the first instalment falling a month later, so the earlier
    // payslip expects a loan of 0.
    const loan = decided(data(), loanRow(data(), { issue_date: `${before}-10` }), 'approved', 'approved')
    // `beforeEach` lays only this month's payslip, so the earlier month needs its own to be read
    // at all.
    payslipRow(data(), { employee_id: IDS.employee, month: before })
    // The amount is taken from the loan screen rather than written out, so the test checks that
    // the two agree.
    const instalment = (await call('admin', 'GET', `/loans/show/${loan.id}`)).body.data.data
      .payment_schedules[0]

    // Reduces a payslip to one number per category, from earnings and deductions together. A
    // category without a head counts as 0, and with several heads only the first is read.
    const lines = async (month: string) => {
      const [slip] = (await call('employee', 'GET', `/payroll/payslips?employee=3&month=${month}`)).body
      const heads = [...slip.earn_heads, ...(slip.deductions ?? [])] as {
        category: string
        total_amount: string
      }[]
      return Object.fromEntries(
        ['rewards', 'emp_daily_expenses', 'fine', 'loan'].map((c) => [
          c,
          Number(heads.find((h) => h.category === c)?.total_amount ?? 0),
        ]),
      )
    }
    expect(instalment.month).toBe(thisMonth)
    expect(await lines(thisMonth)).toEqual({
      rewards: 700,
      emp_daily_expenses: 80,
      fine: 200,
      loan: instalment.amount,
    })
    expect(await lines(before)).toEqual({ rewards: 300, emp_daily_expenses: 0, fine: 200, loan: 0 })
  })

  it.each([
    ['an emptied month', ''],
    ['a month without payslips', '2001-01'],
  ])('answer an empty list for %s', async (_, month) => {
    expect((await call('manager', 'GET', `/payroll/payslips?employee=&month=${month}`)).body).toEqual([])
  })
})

describe('provident funds', () => {
  it('answer everyone to a holder of "payslip.pf", without `pf` for those outside the fund', async () => {
    // This employee gets a pay structure but no fund row. The structure alone puts them on the
    // list, and the missing fund leaves `pf` out, even though the default structure has a
    // provident fund deduction.
    const outside = 9
    payStructureRow(data(), { employee_id: outside })
    const list = (await call('superadmin', 'GET', '/payroll/provident-funds?employee='))
      .body as (Statement & {
      pf?: object
    })[]
    expect(idsOf(list)).toEqual([...STAFF, outside])
    expect(list.find((r) => r.employee.id === outside)).not.toHaveProperty('pf')
    // The builder's fund runs for 18 months, so 43200 is 2400 a month, twice the 1200 that 10
    // percent of the basic 12000 makes. Interest of 8.5 percent on 43200 is 3672, and the two add
    // up to 46872.
    expect(list.find((r) => r.employee.id === IDS.employee)?.pf).toEqual({
      balance: 43200,
      interest: 8.5,
      interest_amount: 3672,
      balance_with_interest: 46872,
    })
  })
})

// The callback is async because the server must be up before the tests are declared. It is
// separate from the one at the top, so it needs its own closing.
describe('the statement lists of a large company', async () => {
  const large = await testServer({ seed: 'demo', people: 3000 })
  afterAll(() => large.app.close())
  // Both signed in beforehand, so that each request begins when it is sent.
  beforeAll(() =>
    Promise.all((['admin', 'employee'] as const).map((who) => large.call(who, 'GET', '/leaves/types'))),
  )

  it.each([
    '/payroll/payslips?employee=&month=' + thisMonth,
    '/payroll/cards?employee=',
    '/payroll/provident-funds?employee=',
  ])('%s lets other requests be answered while it is worked out', async (path) => {
    // Collects the answers in the order they finish, which is what the test is about.
    const finished: string[] = []
    // Not awaited here, so that the list is still being worked out when the small request is sent.
    const list = large.call('admin', 'GET', path).then((answer) => {
      expect(answer.body).toHaveLength(3000)
      finished.push(`list ${answer.status}`)
    })
    // Let the list begin before the small request comes in.
    await new Promise((resolve) => setTimeout(resolve, 5))
    const small = large
      .call('employee', 'GET', '/leaves/types')
      .then((answer) => finished.push(`small ${answer.status}`))
    await Promise.all([list, small])
    // The small request was sent second and must finish first. If the list were worked out in one
    // go, it would hold the single thread and come first, so this fails once the work stops giving
    // way between people.
    expect(finished).toEqual(['small 200', 'list 200'])
  })
})

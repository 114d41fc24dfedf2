// The demo company's payslips against what the other screens show of the same person and month: the attendance
// reports, and the reward, fine, loan and expense lists.

import { afterAll, describe, expect, it } from 'vitest'
import type { PayslipHead } from '../../../contract/payroll.ts'
import { addDays, today } from '../../dates.ts'
import { testServer } from '../../testing.ts'
import { fineSchedule } from '../fine/schedule.ts'
import { monthAfter } from '../loan/schedule.ts'
import { recordedFrom } from '../report/company.ts'
import { payrollMonths } from './seed.ts'

const { app, call, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())

type Person = { id: number }
type Slip = { employee: Person; earn_heads: PayslipHead[]; deductions?: PayslipHead[] }

/**
 * Read once, so that the months, the spans and the paid-so-far checks below all work from the same
 * day.
 */
const day = today()
/**
 * Rounds to cents, so that sums can be compared exactly: 0.1 + 0.2 becomes 0.3 again.
 */
const cents = (value: number) => Math.round(value * 100) / 100
/**
 * A slip without deductions, or without a head of the category, totals 0. That is also what
 * `byPerson` gives for someone with no entries, so the two sides agree for people who had nothing
 * that month.
 */
const total = (heads: PayslipHead[] | undefined, category: string) =>
  cents((heads ?? []).filter((h) => h.category === category).reduce((s, h) => s + Number(h.total_amount), 0))

/** Every record of a list, through its pages when it has them; each with what stands beside it by position. */
type Listed = { row: Record<string, unknown>; beside: unknown }
/**
 * The page number is appended with `&`, so the path must already carry a query. An answer that is
 * a bare array has no pages and is returned at once. Otherwise `beside` names an array next to the
 * page's rows, matched to them by index within that page.
 */
async function everything(path: string, beside?: string): Promise<Listed[]> {
  const rows: Listed[] = []
  for (let page = 1; ; page++) {
    const { body } = await call('admin', 'GET', `${path}&page=${page}`)
    if (Array.isArray(body.data))
      return body.data.map((row: Record<string, unknown>) => ({ row, beside: null }))
    body.data.data.forEach((row: Record<string, unknown>, i: number) =>
      rows.push({ row, beside: beside ? body.data[beside]?.[i] : null }),
    )
    if (page >= body.data.last_page) return rows
  }
}

/**
 * Sums the amounts per employee, rounding after each addition as the payroll's own adder does, so
 * both sides round alike.
 */
const byPerson = (entries: [number, number][]) => {
  const sums = new Map<number, number>()
  for (const [id, amount] of entries) sums.set(id, cents((sums.get(id) ?? 0) + amount))
  return (id: number) => sums.get(id) ?? 0
}

describe.each(payrollMonths(day))('the payslips of %s', (month) => {
  const first = `${month}-01`
  // The day before the first of the next month, which gives the right length for any month: for
  // 2024-02 it is 2024-03-01 less one day, 2024-02-29.
  const last = addDays(`${monthAfter(first, 1)}-01`, -1)
  // Attendance is compared only over the days on record, the same limits `recordedDays` sets for
  // the payslips. The money lists below use the whole month instead.
  const start = first < recordedFrom(day) ? recordedFrom(day) : first
  const end = last > day ? day : last

  it('are there for everyone, with the absence, overtime, rewards, fines, loans and expenses the other screens show', async () => {
    const slips = (await call('admin', 'GET', `/payroll/payslips?employee=&month=${month}`)).body as Slip[]
    expect(slips.map((s) => s.employee.id).sort((a, b) => a - b)).toEqual(data().employees.map((e) => e.id))

    const span = `start_date=${first}&end_date=${last}`
    const rewards = byPerson(
      (await everything(`/reward?employee_id=&${span}`)).map(({ row }) => [
        (row.employee as Person).id,
        Number(row.amount),
      ]),
    )
    const expenses = byPerson(
      (await everything(`/emp-expense?filter=approved&employee_id=&${span}`)).map(({ row }) => [
        (row.employee as Person).id,
        Number(row.amount),
      ]),
    )
    // Asked for without dates, because a fine from an earlier month can still be deducted in this
    // one. The schedule then picks the deductions of the month.
    const fineList = await everything(
      '/fine?employee_id=&start_date=&end_date=&status=approved',
      'paid_amount',
    )
    const fines = byPerson(
      fineList.flatMap(({ row }) =>
        fineSchedule(row as Parameters<typeof fineSchedule>[0])
          .filter((d) => d.month === month)
          .map((d): [number, number] => [(row.employee as Person).id, d.amount]),
      ),
    )
    // What a fine list shows paid is what the payrolls of the months before this one took.
    for (const { row, beside } of fineList) {
      // Compared with today's month, not the month under test, since the list shows what is paid
      // by now. Months written as year and month sort as text in the order of time.
      const taken = fineSchedule(row as Parameters<typeof fineSchedule>[0])
        .filter((d) => d.month < day.slice(0, 7))
        .reduce((s, d) => s + d.amount, 0)
      expect(Number(beside ?? 0), `fine ${String(row.id)}`).toBe(cents(taken))
    }
    const loanList = await everything(`/loans?filter=approved&employee=&${span}`)
    // And what a loan shows paid, the instalments of those months.
    for (const { row } of loanList)
      for (const entry of row.payment_schedules as { month: string; amount: number; loanPayment: unknown }[])
        expect(entry.loanPayment === null, `loan ${String(row.id)}, ${entry.month}`).toBe(
          entry.month >= day.slice(0, 7),
        )
    const loans = byPerson(
      loanList.flatMap(({ row }) =>
        (row.payment_schedules as { month: string; amount: number }[])
          .filter((entry) => entry.month === month)
          .map((entry): [number, number] => [(row.employee as Person).id, entry.amount]),
      ),
    )
    // Kept as names, because the attendance report gives a day's leave by the name of its type.
    const unpaid = (await call('admin', 'GET', '/leaves/types')).body.data
      .filter((t: { is_paid: boolean }) => !t.is_paid)
      .map((t: { name: string }) => t.name)

    // Counts the people for whom there was something to compare, since a check of 0 against 0
    // would pass even if nothing reached the payslips.
    const checked = { absent: 0, overtime: 0, rewards: 0, fines: 0, loans: 0 }
    for (const slip of slips) {
      const id = slip.employee.id
      const report = (
        await call(
          'admin',
          'GET',
          `/reports/emp-attendance?start_date=${start}&end_date=${end}&employee_id=${id}`,
        )
      ).body.data
      const days = Object.values(report.data) as { leave?: { type: string } }[]
      const unpaidDays = days.filter((d) => d.leave && unpaid.includes(d.leave.type)).length
      // Only fixed basic heads make up the base. A day's pay is a thirtieth of it whatever the
      // month's length: 12000 gives 400 a day, so two absent days cost 800.
      const basic = slip.earn_heads
        .filter((h) => h.category === 'basic' && h.amount_type === 'fixed')
        .reduce((s, h) => s + Number(h.amount), 0)
      // The pay for one hour. Without an overtime head this is NaN and the overtime check fails,
      // so each slip must carry the head even when no overtime was worked.
      const rate = Number(slip.earn_heads.find((h) => h.category === 'overtime')?.amount)
      const what = `${month}, employee ${id}`

      expect(total(slip.deductions, 'absent'), `absence, ${what}`).toBe(
        cents((basic / 30) * report.total_absent_days),
      )
      // Picked by name rather than by category, so renaming this head in the payslips breaks the
      // check.
      expect(
        cents(
          (slip.deductions ?? [])
            .filter((h) => h.name === 'Unpaid Leave')
            .reduce((s, h) => s + Number(h.total_amount), 0),
        ),
        `unpaid leave, ${what}`,
      ).toBe(cents((basic / 30) * unpaidDays))
      // The report counts seconds and the rate is per hour: 5400 seconds at a rate of 100 make
      // 150.
      expect(total(slip.earn_heads, 'overtime'), `overtime, ${what}`).toBe(
        cents(rate * (report.total_overtime_seconds / 3600)),
      )
      expect(total(slip.earn_heads, 'rewards'), `rewards, ${what}`).toBe(rewards(id))
      expect(total(slip.earn_heads, 'emp_daily_expenses'), `expenses, ${what}`).toBe(expenses(id))
      expect(total(slip.deductions, 'fine'), `fines, ${what}`).toBe(fines(id))
      expect(total(slip.deductions, 'loan'), `loans, ${what}`).toBe(loans(id))
      if (report.total_absent_days) checked.absent++
      if (report.total_overtime_seconds) checked.overtime++
      if (rewards(id)) checked.rewards++
      if (fines(id)) checked.fines++
      if (loans(id)) checked.loans++
    }
    // The month has some of each to agree on.
    expect(
      Object.values(checked).every((n) => n > 0),
      JSON.stringify(checked),
    ).toBe(true)
  })
})

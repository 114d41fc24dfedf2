// What a month brought each employee, read from the same records the other screens show: the attendance as the
// reports work it out, approved leave, rewards, approved expenses, and the deductions of approved fines and loans.

import { addDays } from '../../dates.ts'
import type { Data } from '../../store.ts'
import { expenses } from '../expense/tables.ts'
import { fines } from '../fine/tables.ts'
import { fineSchedule } from '../fine/schedule.ts'
import { leaveTypes } from '../leaves/tables.ts'
import { loans } from '../loan/tables.ts'
import { monthAfter, paymentSchedule } from '../loan/schedule.ts'
import { attendanceOn, type AttendanceSource } from '../report/attendance.ts'
import { attendanceSource } from '../report/company.ts'
import { rewards } from '../reward/tables.ts'
import type { MonthActivity } from './statements.ts'

/** The month's days with attendance on record (this month's up to today). */
export function recordedDays(source: AttendanceSource, month: string): { start: string; end: string } {
  const first = `${month}-01`
  const last = addDays(`${monthAfter(first, 1)}-01`, -1)
  return { start: first < source.from ? source.from : first, end: last > source.today ? source.today : last }
}

const cents = (value: number) => Math.round(value * 100) / 100

function adder() {
  const sums = new Map<number, number>()
  return {
    add: (employeeId: number, amount: number) =>
      sums.set(employeeId, cents((sums.get(employeeId) ?? 0) + amount)),
    of: (employeeId: number) => sums.get(employeeId) ?? 0,
  }
}

/**
 * What the month brought each employee, worked out for one employee when asked (`of`), so that a list over the
 * whole staff can give way between people.
 */
export function monthActivity(
  data: Data,
  month: string,
  source: AttendanceSource = attendanceSource(data),
): (employeeId: number) => MonthActivity {
  const inMonth = (day: string) => day.slice(0, 7) === month
  const rewarded = adder()
  for (const r of rewards.all(data)) if (inMonth(r.date)) rewarded.add(r.employee_id, r.amount)
  const spent = adder()
  for (const e of expenses.all(data))
    if (e.status === 'approved' && inMonth(e.date)) spent.add(e.employee_id, e.amount)
  const fined = adder()
  for (const f of fines.all(data))
    if (f.status === 'approved')
      for (const d of fineSchedule(f)) if (d.month === month) fined.add(f.employee_id, d.amount)
  const repaid = adder()
  for (const l of loans.all(data))
    if (l.status === 'approved')
      for (const i of paymentSchedule(l)) if (i.month === month) repaid.add(l.employee_id, i.amount)
  const unpaid = new Set(
    leaveTypes
      .all(data)
      .filter((t) => !t.is_paid)
      .map((t) => t.id),
  )

  const { start, end } = recordedDays(source, month)
  const days: string[] = []
  for (let day = start; day <= end; day = addDays(day, 1)) days.push(day)
  return (id) => {
    let overtime = 0
    let absent = 0
    let unpaidDays = 0
    for (const day of days) {
      const state = attendanceOn(source, id, day)
      if (state.kind === 'present') overtime += state.punches.overtime_seconds ?? 0
      else if (state.kind === 'absent') absent++
      else if (state.kind === 'leave' && unpaid.has(state.leaveTypeId)) unpaidDays++
    }
    return {
      overtime_hours: overtime / 3600,
      absent_days: absent,
      unpaid_leave_days: unpaidDays,
      variable: {
        rewards: rewarded.of(id),
        emp_daily_expenses: spent.of(id),
        fine: fined.of(id),
        loan: repaid.of(id),
        // The attendance bonus goes with a month without absence.
        ...(absent > 0 ? { duty_bonuses: 0 } : {}),
      },
    }
  }
}

// The demo company's notifications: about the seeded leaves, questions, reports and payslips.

import { MONTH_NAMES } from '../../../contract/calendar.ts'
import { FILLERS, fillerAge } from '../../approvals.ts'
import { addDays, showDay, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { LeaveRow } from '../leaves/rows.ts'
import { leaves } from '../leaves/tables.ts'
import type { NotificationRow } from './rows.ts'

/**
 * Builds the rows from the seeded leaves and employees, so that the dates and names in the
 * messages match the other screens. Leaves 1, 2, 3 and 7 and employee 6 must be in the data, or
 * seeding fails when their fields are read.
 */
export function seedNotifications(data: Data): NotificationRow[] {
  const day = today()
  const leave = (id: number) => leaves.find(data, id)!
  // An hourly leave lies within one day, so only its start is shown.
  const period = (l: LeaveRow) =>
    l.is_hourly ? showDay(l.start_date) : `${showDay(l.start_date)} to ${showDay(l.end_date)}`
  // The month number runs from 1 to 12 and the list from 0, so adding 10 modulo 12 steps back one
  // month: March gives 13 % 12 = 1, February, and January gives 11, December.
  const lastMonth = MONTH_NAMES[(Number(day.slice(5, 7)) + 10) % 12]

  // The order is employee, title, message, read, created at. Title and message are both strings,
  // so swapping them would still compile.
  const notes: [number, string, string, boolean, string][] = [
    [
      2,
      'Leave approval pending',
      `<p><strong>Rina Das</strong> applied for <strong>Casual Leave</strong> from ${period(leave(1))}.</p>`,
      false,
      stamp(1, 2),
    ],
    [
      2,
      'Leave approval pending',
      `<p><strong>${data.employees.find((e) => e.id === 6)!.name}</strong> applied for <strong>Sick Leave</strong> on ${period(leave(7))}.</p>`,
      false,
      stamp(0, 5),
    ],
    [
      2,
      'Query answered',
      '<p><strong>Rina Das</strong> answered your question about her hourly leave.</p>',
      false,
      stamp(1, 2),
    ],
    [
      2,
      'Attendance report ready',
      `<p>The attendance report for <strong>${lastMonth}</strong> is ready under Reports.</p>`,
      true,
      stamp(20),
    ],
    [
      2,
      'New notice',
      '<p>A new notice was published: <em>Leave applications through the app</em>.</p>',
      true,
      stamp(9, 4),
    ],
    [
      3,
      'Leave rejected',
      `<p>Your <strong>Annual Leave</strong> from ${period(leave(3))} was rejected by Masud Karim.</p>`,
      false,
      stamp(15),
    ],
    [
      3,
      'Question about your leave',
      '<p><strong>Masud Karim</strong> asked: <em>Can you confirm who covers your shift on those days?</em></p>',
      false,
      stamp(0, 20),
    ],
    [
      3,
      'Leave approved',
      `<p>Your <strong>Sick Leave</strong> from ${period(leave(2))} was approved.</p><p>Get well soon!</p>`,
      true,
      stamp(29),
    ],
    [
      3,
      'Payslip published',
      `<p>Your payslip for <strong>${lastMonth}</strong> is ready.</p>`,
      true,
      stamp(22),
    ],
  ]
  // HR's older notices of filed requests, read long ago: more than a page of notifications.
  for (let index = 0; index < FILLERS; index++) {
    // The age may be a fraction of days: at 2.5 the message names the day two days back, while the
    // timestamp takes the unrounded age.
    const when = fillerAge(index)
    notes.push([
      1,
      'Request filed',
      `<p>A request was filed on ${showDay(addDays(day, -Math.floor(when)))}.</p>`,
      true,
      stamp(when),
    ])
  }
  // Ids follow the position, so the nine notes written out get 1 to 9 and the fillers start at 10.
  // A note put in between shifts the ids after it.
  return notes.map(([employee_id, title, message, read, created_at], index) => ({
    id: index + 1,
    employee_id,
    title,
    message,
    read,
    created_at,
  }))
}

/*
 * Turns stored leaves and leave types into the shapes the endpoints answer with, and works out an
 * employee's balance and earlier leaves. Everything is computed from the tables on each call, and
 * no row is changed.
 */
import { STATION_FIELDS, type Leave, type LeaveBalance, type LeaveType } from '../../../contract/leave.ts'
import { today } from '../../dates.ts'
import { employeeViewById } from '../../people.ts'
import type { Data } from '../../store.ts'
import type { LeaveRow } from './rows.ts'
import { leaves, leaveTypes } from './tables.ts'
import { daysByYear } from './rules.ts'

/**
 * A type missing from the table gives null names instead of an error. The station members are
 * spread flat into the answer, each null when there is no station leave, and `applied_dates` is
 * copied so the view does not share its array with the row.
 */
export function leaveView(data: Data, row: LeaveRow): Leave {
  const type = leaveTypes.find(data, row.leave_type_id)
  return {
    id: row.id,
    employee_id: row.employee_id,
    employee: employeeViewById(data, row.employee_id),
    leave_type: type
      ? { id: type.id, name: type.name, bg_color: type.bg_color, is_paid: type.is_paid }
      : null,
    leave_type_name: type?.name ?? null,
    type: type?.name ?? null,
    leave_type_id: row.leave_type_id,
    status: row.status,
    published_for_view: row.published_for_view,
    title: row.title,
    is_hourly: row.is_hourly,
    start_date: row.start_date,
    end_date: row.end_date,
    start_time: row.start_time,
    end_time: row.end_time,
    duration_count: row.duration_count,
    applied_dates: [...row.applied_dates],
    attachment: row.attachment,
    attachment_url: row.attachment ? `/uploaded_files/${row.attachment}` : null,
    attachment_name: row.attachment_name,
    is_station_leave: !!row.station,
    ...Object.fromEntries(STATION_FIELDS.map((f) => [f, row.station?.[f] ?? null])),
    created_at: row.created_at,
  }
}

export const typesView = (data: Data): LeaveType[] =>
  leaveTypes.all(data).map((t) => ({
    id: t.id,
    name: t.name,
    bg_color: t.bg_color,
    is_paid: t.is_paid,
    limit: t.limit,
  }))

/** The approved leave days of a type in a year (the current one unless told), each counted in its own year. */
export function balanceOf(
  data: Data,
  employeeId: number,
  typeId: number,
  year = today().slice(0, 4),
): LeaveBalance {
  // Pending leaves are left out here, whereas `leaveRefusal` counts them. With a limit of 10, 6
  // days approved and 3 pending, the balance shows 6 used, yet a two-day application is refused
  // because 9 + 2 exceeds 10.
  const used = leaves
    .all(data)
    .filter((l) => l.employee_id === employeeId && l.leave_type_id === typeId && l.status === 'approved')
    .reduce((sum, l) => sum + (daysByYear(l).get(year) ?? 0), 0)
  return {
    used: Math.round(used * 100) / 100,
    limit: leaveTypes.find(data, typeId)?.limit ?? 0,
  }
}

/** The applicant's approved, published leaves that began before this one, latest first. */
export function previousLeaves(data: Data, leave: LeaveRow) {
  const typeName = (id: number) => leaveTypes.find(data, id)?.name ?? ''
  // `filter` returns a new array, so the sort does not reorder the stored table.
  return leaves
    .all(data)
    .filter(
      (l) =>
        l.employee_id === leave.employee_id &&
        l.id !== leave.id &&
        l.status === 'approved' &&
        l.published_for_view &&
        l.start_date < leave.start_date,
    )
    .sort((a, b) => b.start_date.localeCompare(a.start_date))
    .map((l) => ({ start_date: l.start_date, end_date: l.end_date, type: typeName(l.leave_type_id) }))
}

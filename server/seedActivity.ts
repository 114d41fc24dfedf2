// The demo company's activity around today: leaves in every state, notices, notifications, questions, attendance.

import { decide, newChain } from './approvals.ts'
import { hourlyDays, workingSpan } from './calendar.ts'
import { addDays, showDay, stamp, today } from './dates.ts'
import type { LeaveRow, LeaveTypeRow, StationDetails } from './records.ts'
import type { Data } from './seed.ts'

/**
 * The caller supplies every member of `Data` except the ones named here, which `seedActivity`
 * fills in itself. A member newly added to `Data` must either join this list and be set below, or
 * come in with the company.
 */
type Company = Omit<
  Data,
  | 'weekend'
  | 'holidays'
  | 'leaveTypes'
  | 'leaves'
  | 'notices'
  | 'notifications'
  | 'dataQueries'
  | 'attendanceToday'
  | 'counters'
>

/**
 * This path and the next are stored in the rows as plain text; nothing in this module writes the
 * files they point to.
 */
export const NOTICE_ATTACHMENT = 'notices/holiday-schedule.pdf'
export const LEAVE_ATTACHMENT = 'leaves/medical-certificate-seed.pdf'

/**
 * The ids are what `LeaveSeed.type` refers to. The notification texts below spell out some of
 * these names, so a renamed type needs its texts changed too.
 */
const LEAVE_TYPES: LeaveTypeRow[] = [
  { id: 1, name: 'Casual Leave', bg_color: '#2563eb', is_paid: true, limit: 10 },
  { id: 2, name: 'Sick Leave', bg_color: '#0d9488', is_paid: true, limit: 14 },
  { id: 3, name: 'Annual Leave', bg_color: '#7c3aed', is_paid: true, limit: 20 },
  { id: 4, name: 'Unpaid Leave', bg_color: '#6b7280', is_paid: false, limit: 30 },
]

/**
 * Month and day only: `seedActivity` puts each year in front, so '02-21' becomes '2026-02-21'.
 */
const HOLIDAYS = [
  ['02-21', 'International Mother Language Day'],
  ['03-26', 'Independence Day'],
  ['04-14', 'Pohela Boishakh'],
  ['05-01', 'May Day'],
  ['12-16', 'Victory Day'],
  ['12-25', 'Christmas Day'],
] as const

/**
 * Index 0 is January, one less than the month number in a date.
 */
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/**
 * Dates are given relative to today, so the same entries yield past, current and coming leaves
 * whenever the data is laid.
 */
interface LeaveSeed {
  /**
   * Must be the id of an employee in the company given: `seedLeave` looks it up and uses the
   * result without a check.
   */
  employee: number
  type: number
  title: string
  /** Days from today to the first day asked for (moved on to a working day). */
  from: number
  /**
   * Day count handed to `workingSpan`; 1 when left out, as in the hourly entry.
   */
  days?: number
  /**
   * Start and end time. Their presence is what makes the leave hourly.
   */
  hours?: [string, string]
  /** Decisions of the chain's first steps, in order: the rest stay pending. */
  decisions?: ['approved' | 'rejected', string][]
  /** Held back from view although decided (as HR may do on the web dashboard). */
  published?: boolean
  /**
   * The two station dates given here are replaced by the first and last day of the computed span.
   */
  station?: StationDetails
  /**
   * The stored path, then the file name kept beside it.
   */
  attachment?: [string, string]
  createdDaysAgo: number
}

/**
 * Order matters: a leave's id is its position counted from 1, and the queries and notifications
 * below refer to leaves 1, 2, 3, 4 and 7 by number. The bank appointment is 4 and the dental
 * surgery 7, so a new entry belongs at the end; one put in earlier would shift those references to
 * other leaves.
 */
const LEAVES: LeaveSeed[] = [
  { employee: 3, type: 1, title: 'Family wedding in Sylhet', from: 7, days: 2, createdDaysAgo: 1 },
  {
    employee: 3,
    type: 2,
    title: 'Fever and throat infection',
    from: -30,
    days: 3,
    createdDaysAgo: 31,
    decisions: [
      ['approved', 'Get well soon.'],
      ['approved', 'Medical certificate received.'],
    ],
    attachment: [LEAVE_ATTACHMENT, 'medical-certificate.pdf'],
  },
  {
    employee: 3,
    type: 3,
    title: 'Visit to my parents in Rajshahi',
    from: -12,
    days: 4,
    createdDaysAgo: 20,
    decisions: [['rejected', 'Peak production week.\nPlease choose other dates.']],
  },
  {
    employee: 3,
    type: 1,
    title: 'Bank appointment for a home loan',
    from: 2,
    hours: ['09:00:00', '13:30:00'],
    createdDaysAgo: 2,
    decisions: [['approved', 'Fine, tell the shift in-charge.']],
  },
  {
    employee: 3,
    type: 3,
    title: "Family holiday in Cox's Bazar",
    from: -60,
    days: 5,
    createdDaysAgo: 70,
    decisions: [
      ['approved', 'Enjoy the trip.'],
      ['approved', ''],
    ],
    station: {
      station: "Cox's Bazar",
      station_from_date: '',
      station_to_date: '',
      station_present_address: 'House 14, Road 3, Mirpur 10, Dhaka',
      address_during_out_of_station: "Hotel Sea Crown, Kolatoli Road, Cox's Bazar",
      station_contact_number: '01711000333',
      station_alternative_number: '',
      reason_for_station_leave: 'Family holiday by the sea.\nBack on the next working day.',
      station_remarks_by_employee: 'Reachable by phone in the evenings.',
    },
  },
  {
    employee: 3,
    type: 1,
    title: 'Moving to a new flat',
    from: 20,
    days: 2,
    createdDaysAgo: 3,
    published: false,
    decisions: [
      ['approved', 'OK.'],
      ['approved', 'Approved; publishing after the roster is final.'],
    ],
  },
  { employee: 6, type: 2, title: 'Dental surgery', from: 1, days: 1, createdDaysAgo: 0.2 },
  {
    employee: 12,
    type: 3,
    title: "My elder sister's wedding",
    from: -3,
    days: 6,
    createdDaysAgo: 10,
    decisions: [
      ['approved', 'Congratulations to the family.'],
      ['approved', ''],
    ],
  },
  {
    employee: 18,
    type: 1,
    title: 'Personal errand',
    from: -15,
    days: 1,
    createdDaysAgo: 18,
    decisions: [
      ['approved', 'OK from my side.'],
      ['rejected', 'The casual leave quota of Production for the month is used up.'],
    ],
  },
  { employee: 2, type: 3, title: 'Annual family trip', from: 14, days: 3, createdDaysAgo: 1 },
]

/**
 * The company's own members are carried over by a shallow spread, so the result shares its
 * employees array and other objects with the argument.
 */
export function seedActivity(company: Company): Data {
  const day = today()
  const year = Number(day.slice(0, 4))
  const holidays: Data['holidays'] = []
  // Starts at 2025 or last year, whichever is earlier, and ends with next year: 2025 to 2027 in
  // 2026, 2025 to 2031 in 2030. Last year is needed because a leave seeded 60 days back falls in
  // it early in the year.
  for (let y = Math.min(2025, year - 1); y <= year + 1; y++) {
    for (const [date, name] of HOLIDAYS) holidays.push({ date: `${y}-${date}`, name })
  }
  // Weekend and holidays are in place before the first leave is built, since `workingSpan` is
  // handed this object. Leave types are copied row by row, so a change to one store's rows does
  // not reach the constant.
  const data: Data = {
    ...company,
    weekend: [5, 6],
    holidays,
    leaveTypes: LEAVE_TYPES.map((t) => ({ ...t })),
    leaves: [],
    notices: [],
    notifications: [],
    dataQueries: [],
    attendanceToday: new Map(),
    counters: { step: 0, decision: 0 },
  }
  // Leaves come first: attendance reads the approved ones, and the notifications look up their
  // dates by id.
  LEAVES.forEach((seed, index) => data.leaves.push(seedLeave(data, index + 1, seed, day)))
  seedAttendance(data, day)
  seedNotices(data)
  seedQueriesAndNotifications(data, day)
  return data
}

/**
 * Lays a fresh chain and then replays the seeded decisions through `decide`, so the steps and
 * status are produced by the approval code instead of being written by hand.
 */
function seedLeave(data: Data, id: number, seed: LeaveSeed, day: string): LeaveRow {
  const employee = data.employees.find((e) => e.id === seed.employee)!
  const span = workingSpan(data, addDays(day, seed.from), seed.days ?? 1)
  const { steps, status } = newChain(data, employee)
  // The row holds the same `steps` array that is indexed below, so the decisions are made on the
  // row's own steps. An hourly leave takes its duration from its two times, any other from the
  // number of applied dates.
  const leave: LeaveRow = {
    id,
    employee_id: employee.id,
    status,
    steps,
    leave_type_id: seed.type,
    title: seed.title,
    is_hourly: !!seed.hours,
    start_date: span.start_date,
    end_date: span.end_date,
    start_time: seed.hours?.[0] ?? null,
    end_time: seed.hours?.[1] ?? null,
    duration_count: seed.hours ? hourlyDays(...seed.hours) : span.applied_dates.length,
    applied_dates: span.applied_dates,
    attachment: seed.attachment?.[0] ?? null,
    attachment_name: seed.attachment?.[1] ?? null,
    station: seed.station
      ? { ...seed.station, station_from_date: span.start_date, station_to_date: span.end_date }
      : null,
    published_for_view: false,
    created_at: stamp(seed.createdDaysAgo, 2),
  }
  // The first decision goes to the first step, the second to the second, so an entry may not have
  // more decisions than its employee's chain has steps.
  seed.decisions?.forEach(([decision, note], index) => decide(data, leave, steps[index]!, decision, note))
  // Must follow the decisions, as it reads the first step's outcome. An explicit `false` is kept
  // because `??` passes over only null and undefined, which is how leave 6 stays hidden after two
  // approvals. Otherwise one decided step is enough: leave 4 is published after its single
  // approval, and an empty chain publishes at once.
  leave.published_for_view = seed.published ?? (steps.length === 0 || steps[0]!.status !== 'pending')
  return leave
}

function seedAttendance(data: Data, day: string) {
  // Dates are compared as text, which follows calendar order for zero-padded year-month-day
  // strings. Both ends count as on leave; hourly leaves are left out, so they do not mark the
  // whole day.
  const onLeave = new Set(
    data.leaves
      .filter((l) => l.status === 'approved' && !l.is_hourly && l.start_date <= day && l.end_date >= day)
      .map((l) => l.employee_id),
  )
  for (const e of data.employees) {
    // The remainders spread states by id, so they are the same on each run: 11, 48 and 85 are on
    // leave, 4, 21 and 38 absent unless an approved leave covers today. Leave is tested first and
    // wins where both patterns meet, as at id 344.
    const state = onLeave.has(e.id) || e.id % 37 === 11 ? 'leave' : e.id % 17 === 4 ? 'absent' : 'present'
    data.attendanceToday.set(e.id, state)
  }
}

function seedNotices(data: Data) {
  // Descriptions are HTML. Notice 3 is already viewed by employee 2, in step with that employee's
  // read notification of the same title and time below.
  data.notices.push(
    {
      id: 1,
      title: 'Winter holiday schedule',
      description:
        '<p>The plant and the head office are closed on <strong>Victory Day (16 December)</strong> and ' +
        '<strong>Christmas Day (25 December)</strong>.</p><ul><li>Production shifts resume on the next working ' +
        'day.</li><li>Security and boiler staff follow the roster from their supervisors.</li></ul>' +
        '<p>The schedule for the coming year is attached.</p>',
      attachments: [{ path: NOTICE_ATTACHMENT, type: 'Holiday Schedule' }],
      created_at: stamp(2, 3),
      viewed_by: [],
    },
    {
      id: 2,
      title: 'Annual health check-up',
      description:
        '<p>The medical team of <strong>City Care Hospital</strong> visits the Gazipur plant next week.</p>' +
        '<ul><li>Bring your employee ID card.</li><li>Do not eat for 8 hours before the blood test.</li>' +
        '<li>Results are sent to you privately.</li></ul>',
      attachments: [],
      created_at: stamp(5, 1),
      viewed_by: [],
    },
    {
      id: 3,
      title: 'Leave applications through the app',
      description:
        '<p>From <strong>1 January</strong> every leave application goes through the Zentrel app.</p>' +
        '<p>Attach a medical certificate to sick leave of more than <strong>two days</strong>, and apply for ' +
        'planned leave at least <em>one week</em> ahead.</p>',
      attachments: [],
      created_at: stamp(9, 4),
      viewed_by: [2],
    },
  )
}

function seedQueriesAndNotifications(data: Data, day: string) {
  const leave = (id: number) => data.leaves.find((l) => l.id === id)!
  // An hourly leave shows its one day; others show first and last day.
  const period = (l: LeaveRow) =>
    l.is_hourly ? showDay(l.start_date) : `${showDay(l.start_date)} to ${showDay(l.end_date)}`
  // Month number plus 10, modulo 12, is the previous month's index without going negative: January
  // gives 11 (December), March gives 1 (February).
  const lastMonth = MONTH_NAMES[(Number(day.slice(5, 7)) + 10) % 12]

  // Both queries concern leaves of employee 3. The first one's wording is repeated in a
  // notification below, so change the two together.
  data.dataQueries.push(
    {
      id: 1,
      query_for_model: 'leave',
      query_for_model_id: 1,
      requested_by_id: 2,
      requested_to_id: 3,
      query: 'Can you confirm who covers your shift on those days?',
      answer: '',
      created_at: stamp(0, 20),
      updated_at: stamp(0, 20),
    },
    {
      id: 2,
      query_for_model: 'leave',
      query_for_model_id: 4,
      requested_by_id: 2,
      requested_to_id: 3,
      query: 'Who takes over your machine that morning?',
      answer: 'Kamrul from line 2 covers it.\nThe supervisor has agreed.',
      created_at: stamp(1, 12),
      updated_at: stamp(1, 2),
    },
  )

  // Each tuple is employee id, title, HTML message, read flag and creation time. Title and message
  // are both strings, so swapping them would pass the type check. Only employee 6's name is read
  // from the rows; the other names are fixed text.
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
  // Ids follow the list, which is grouped by recipient and not sorted by time, so a higher id does
  // not mean a newer notification.
  notes.forEach(([employee_id, title, message, read, created_at], index) =>
    data.notifications.push({ id: index + 1, employee_id, title, message, read, created_at }),
  )
}

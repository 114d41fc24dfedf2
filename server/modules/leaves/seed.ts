// The demo company's leaves around today, in every state.

import { fillerAge, fillerStaff, seededRequests, type RequestSeed } from '../../approvals.ts'
import { hourlyDays, workingSpan } from '../../calendar.ts'
import { addDays, stamp, today } from '../../dates.ts'
import type { Data } from '../../store.ts'
import type { LeaveRow, LeaveTypeRow, StationDetails } from './rows.ts'

/**
 * A path under the uploads folder, stored as the attachment of the seeded sick leave.
 */
export const LEAVE_ATTACHMENT = 'leaves/medical-certificate-seed.pdf'

/**
 * The ids are what `type` in the seeds below refers to, so renumbering a type here moves its
 * seeded leaves to another one. Being a function, it builds new row objects on each call.
 */
export const seedLeaveTypes = (): LeaveTypeRow[] => [
  { id: 1, name: 'Casual Leave', bg_color: '#2563eb', is_paid: true, limit: 10 },
  { id: 2, name: 'Sick Leave', bg_color: '#0d9488', is_paid: true, limit: 14 },
  { id: 3, name: 'Annual Leave', bg_color: '#7c3aed', is_paid: true, limit: 20 },
  { id: 4, name: 'Unpaid Leave', bg_color: '#6b7280', is_paid: false, limit: 30 },
]

/**
 * One seeded leave, described relative to today so that the data keeps its past, current and
 * coming leaves whenever it is laid.
 */
interface LeaveSeed extends RequestSeed {
  /**
   * Id of a row from `seedLeaveTypes`.
   */
  type: number
  title: string
  /** Days from today to the first day asked for (moved on to a working day). */
  from: number
  /**
   * Working days to take, 1 when left out, as the hourly and filler seeds do.
   */
  days?: number
  /**
   * Start and end as "HH:mm:ss". Their presence is what makes the leave hourly.
   */
  hours?: [string, string]
  /** Held back from view although decided (as HR may do on the web dashboard). */
  published?: boolean
  /**
   * Its from and to dates are overwritten with the computed span in `seedLeaves`.
   */
  station?: StationDetails
  /**
   * The stored path first, then the file name to show.
   */
  attachment?: [string, string]
  createdDaysAgo: number
}

/**
 * Decisions are listed in the order of the approval steps; an entry without any stays undecided.
 * These rows do not pass through `leaveRefusal`, so a new entry has to be kept clear of the
 * employee's other dates and within the type's limit by hand.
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
 * Used in rotation by the filler leaves: index 5 gives 5 % 4 = 1, the second title.
 */
const FILLER_TITLES = ['Family matter', 'Visit to the village', 'Personal work', 'Medical check-up']

/** Pending unpaid leaves of the plant's staff, well ahead: more than a page of pending leaves for HR. */
const fillerLeaves = (data: Data): LeaveSeed[] =>
  fillerStaff(data).map((employee, index) => ({
    employee,
    type: 4,
    title: FILLER_TITLES[index % FILLER_TITLES.length]!,
    from: 40 + index * 2,
    createdDaysAgo: fillerAge(index),
  }))

/**
 * Lays the handwritten leaves and then the fillers. `seededRequests` supplies the chain, and the
 * callback adds the members that only a leave has.
 */
export function seedLeaves(data: Data): LeaveRow[] {
  // Read once, so the spans of one seeding are counted from the same day.
  const day = today()
  return seededRequests(data, [...LEAVES, ...fillerLeaves(data)], (seed, { steps }) => {
    // The start may move on to a working day, so the stored dates come from the span and not from
    // `from` itself. The filler at index 3, for example, asks for day 40 + 3 * 2 = 46 from today
    // and may begin later.
    const span = workingSpan(data, addDays(day, seed.from), seed.days ?? 1)
    // An explicit `published: false` wins, because `??` falls through only when the flag is left
    // out. Otherwise the rule agrees with `publishAfterDecision`: an empty chain or a decided
    // first step publishes the leave, even while a second step is pending.
    return {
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
      published_for_view: seed.published ?? (steps.length === 0 || steps[0]?.status !== 'pending'),
      created_at: stamp(seed.createdDaysAgo, 2),
    }
  })
}

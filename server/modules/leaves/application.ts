// A leave application as the form sends it: its fields, and the dates and station details they give.

import type { TOptional, TString } from '@sinclair/typebox'
import { STATION_FIELDS, type StationField } from '../../../contract/leave.ts'
import { hourlyDays, isDayOff } from '../../calendar.ts'
import { parseDay, parseTime } from '../../dates.ts'
import { refuse } from '../../http.ts'
import { emptyAsNone, id, text, Type, type Static } from '../../schemas.ts'
import type { Data } from '../../store.ts'
import type { StationDetails } from './rows.ts'
import { leaveDays, type LeaveDates } from './rules.ts'

export const CHOOSE_TYPE = 'Please choose a leave type.'

/**
 * The hourly and the daily dates are both optional here because a form needs just one set; datesOf
 * picks the set by is_hourly and refuses what is missing.
 */
export const ApplicationFields = Type.Object({
  employee_id: emptyAsNone(id()),
  leave_type: id(CHOOSE_TYPE),
  title: text({ refusal: 'Please give the reason for the leave.' }),
  is_hourly: Type.Optional(Type.String()),
  hourly_date: Type.Optional(Type.String()),
  start_time: Type.Optional(Type.String()),
  end_time: Type.Optional(Type.String()),
  start_date: Type.Optional(Type.String()),
  end_date: Type.Optional(Type.String()),
  ...(Object.fromEntries(STATION_FIELDS.map((field) => [field, Type.Optional(Type.String())])) as Record<
    StationField,
    TOptional<TString>
  >),
})
type Application = Static<typeof ApplicationFields>

/** The days (or the hours of one day) the application asks for; refuses dates that are not a leave's. */
export function datesOf(data: Data, f: Application): LeaveDates {
  // The flag is text, so 'false' would be truthy; a missing or other value means a daily leave.
  if (f.is_hourly === 'true' || f.is_hourly === '1') {
    const day = parseDay(f.hourly_date)
    const startTime = parseTime(f.start_time)
    const endTime = parseTime(f.end_time)
    // refuse does not return: the lines below use the parsed values without another check.
    if (!day || !startTime || !endTime) refuse(422, 'Please give the date and the start and end times.')
    // Equal times are refused too, as they would make a leave of no length.
    if (endTime <= startTime) refuse(422, 'The end time must be after the start time.')
    if (isDayOff(data, day)) refuse(422, 'The leave day is a weekend day or a holiday.')
    return {
      is_hourly: true,
      start_date: day,
      end_date: day,
      start_time: startTime,
      end_time: endTime,
      applied_dates: [day],
      duration_count: hourlyDays(startTime, endTime),
    }
  }
  if (!f.start_date || !f.end_date) refuse(422, 'Please give the start and end dates.')
  const span = leaveDays(data, f.start_date, f.end_date)
  if ('error' in span) refuse(422, span.error)
  // leaveDays gives an empty list, not an error, for a span of weekend days alone, so the count is
  // checked here.
  if (!span.days.length) refuse(422, 'The chosen dates hold no working day.')
  // The stored dates are the ones leaveDays parsed, not the text of the form, and duration_count
  // is the length of applied_dates: a week with four working days counts 4.
  return {
    is_hourly: false,
    start_date: span.start,
    end_date: span.end,
    start_time: null,
    end_time: null,
    applied_dates: span.days,
    duration_count: span.days.length,
  }
}

/** The station leave's details, or none: the app sends them only when the applicant ticked station leave. */
export function stationOf(f: Application): StationDetails | null {
  // An empty value still counts as sent, so it makes a station leave with empty members.
  if (!STATION_FIELDS.some((field) => f[field] !== undefined)) return null
  const station = Object.fromEntries(
    STATION_FIELDS.map((field) => [field, (f[field] ?? '').trim()]),
  ) as StationDetails
  // Station dates left empty pass; a date that is given has to be a real day.
  for (const field of ['station_from_date', 'station_to_date'] as const) {
    if (station[field] && !parseDay(station[field])) refuse(422, 'Please give station dates as YYYY-MM-DD.')
  }
  return station
}

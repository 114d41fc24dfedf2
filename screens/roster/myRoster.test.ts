/*
 * Checks the personal roster's date range, the choice of its time cell and its date patterns, all
 * as plain functions.
 */
import { describe, expect, it } from 'vitest'
import type { PersonalRosterEntry } from '@/contract/roster'
import { defaultStretch, rosterDay, stretchHeading, timeCell } from './myRoster'

/**
 * Holds only an id and a date, so an entry without overrides would reach the last rule, 'none'.
 */
const entry = (overrides: Partial<PersonalRosterEntry>): PersonalRosterEntry => ({
  id: 1,
  date: '2026-03-10',
  ...overrides,
})
const shift = { start: '09:00:00', end: '17:30:00' }

describe('my roster', () => {
  // The later rows cross a month and a year: 1 March 2026 steps back to 28 February, and 20
  // December plus fifteen days is 4 January.
  it.each([
    ['2026-03-10', '2026-03-09', '2026-03-25'],
    ['2026-03-01', '2026-02-28', '2026-03-16'],
    ['2024-12-20', '2024-12-19', '2025-01-04'],
  ])('opened on %s asks %s to %s', (now, start_date, end_date) => {
    // A time without a zone is read as local, so the expected dates hold in whichever zone the
    // tests run.
    expect(defaultStretch(`${now}T08:00:00`)).toEqual({ start_date, end_date })
  })

  // The order is shift, no-duty text, not set, nothing. The overlapping rows prove it, and the
  // empty no-duty text must fall through to 'notSet'.
  it.each<[string, Partial<PersonalRosterEntry>, string, string]>([
    ['a shift', { shift }, 'shift', '09:00 AM - 05:30 PM'],
    [
      'a shift over the no-duty text',
      { shift, no_shift_duty: 'Weekly Off', not_set: true },
      'shift',
      '09:00 AM - 05:30 PM',
    ],
    ['a night shift', { shift: { start: '22:00:00', end: '06:00:00' } }, 'shift', '10:00 PM - 06:00 AM'],
    ['the no-duty text', { no_shift_duty: 'Weekly Off' }, 'noDuty', 'Weekly Off'],
    ['the no-duty text over not set', { not_set: true, no_shift_duty: 'Holiday' }, 'noDuty', 'Holiday'],
    ['not set', { not_set: true, no_shift_duty: '' }, 'notSet', 'No Roster Added'],
    ['nothing', { shift: null, not_set: false }, 'none', 'No Duty'],
  ])('shows %s in the time cell', (_, overrides, kind, text) => {
    expect(timeCell(entry(overrides))).toEqual({ kind, text })
  })

  it('writes the heading and the dates in their own patterns', () => {
    expect(stretchHeading('2026-03-09', '2026-03-25')).toEqual({ from: '09, Mar 26', to: '25 Mar 26' })
    expect(rosterDay('2026-03-05')).toBe('05 Mar 26')
  })
})

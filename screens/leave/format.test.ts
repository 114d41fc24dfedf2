/*
 * Checks the leave text helpers as plain functions. Each period, total and type case merges a few
 * overrides into one base leave, passes it to a helper and compares the exact string. No component
 * is mounted and no request is stubbed, so the expected strings pin the wording, the separator and
 * the two-digit hour.
 */
import { describe, expect, it } from 'vitest'
import type { Leave } from './types'
import { clockTime } from '@/app/ui/format'
import { listPeriod, listTypeName, totalText, wholeHours } from './format'

/**
 * The base is a daily leave without a type and without applied_dates, so a case with empty
 * overrides reaches the fallback branches.
 */
const leave = (overrides: Partial<Leave>): Leave => ({
  id: 1,
  employee: { id: 3, name: 'Rina' },
  status: 'pending',
  title: 'Visit',
  start_date: '2026-12-28',
  end_date: '2026-12-29',
  ...overrides,
})

describe('leave texts', () => {
  it.each<[string, Partial<Leave>, string]>([
    ['a daily leave', {}, '28 Dec 2026 - 29 Dec 2026'],
    [
      'an hourly leave in the afternoon',
      {
        is_hourly: true,
        start_date: '2026-12-30',
        end_date: '2026-12-30',
        start_time: '14:30:00',
        end_time: '16:00:00',
      },
      '30 Dec 2026 02:30 PM - 04:00 PM',
    ],
    [
      'an hourly leave across noon',
      {
        is_hourly: true,
        start_date: '2026-12-30',
        end_date: '2026-12-30',
        start_time: '11:45:00',
        end_time: '12:15:00',
      },
      '30 Dec 2026 11:45 AM - 12:15 PM',
    ],
    [
      'an hourly leave in the morning',
      {
        is_hourly: true,
        start_date: '2026-12-30',
        end_date: '2026-12-30',
        start_time: '09:05:00',
        end_time: '11:00:00',
      },
      '30 Dec 2026 09:05 AM - 11:00 AM',
    ],
  ])('the period of %s', (_, overrides, text) => {
    expect(listPeriod(leave(overrides))).toBe(text)
  })

  // The hourly case cuts off half an hour: 13:30 is 810 minutes, 09:00 is 540, and 270 / 60 = 4.5
  // becomes 4. A daily total needs applied_dates to be present; a duration_count of 2 alone gives
  // the empty text.
  it.each<[string, Partial<Leave>, string]>([
    [
      'hourly 09:00:00-13:30:00',
      { is_hourly: true, start_time: '09:00:00', end_time: '13:30:00' },
      '4 hours',
    ],
    ['one applied day', { duration_count: 1, applied_dates: ['2026-12-28'] }, '1 day'],
    ['two applied days', { duration_count: 2, applied_dates: ['2026-12-28', '2026-12-29'] }, '2 days'],
    ['daily without applied dates', { duration_count: 2 }, ''],
  ])('the total of %s', (_, overrides, text) => {
    expect(totalText(leave(overrides))).toBe(text)
  })

  it('drops the fraction of an hour and writes times on a 12-hour clock', () => {
    expect(wholeHours('09:00:00', '09:59:00')).toBe(0)
    expect(clockTime('13:30:00')).toBe('01:30 PM')
  })

  // The leave_type record wins over the flat leave_type_name, which is read only when the record
  // is null or absent. The %# in the title prints the case's index.
  it.each<[Partial<Leave>, string]>([
    [{ leave_type: { id: 1, name: 'Casual' }, leave_type_name: 'Old' }, 'Casual'],
    [{ leave_type: null, leave_type_name: 'Sick' }, 'Sick'],
    [{}, 'N/A'],
  ])('names the type %#', (overrides, text) => {
    expect(listTypeName(leave(overrides))).toBe(text)
  })
})

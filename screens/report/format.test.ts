/*
 * Checks the report's text helpers: row numbers and day keys of the absent table, punches on a
 * 12-hour clock and times cut to hours and minutes.
 */
import { describe, expect, it } from 'vitest'
import type { AbsentResult } from '@/contract/report'
import { absentDay, absentRows, hoursAndMinutesPart, nobodyAbsent, punchTime } from './format'

const person = (id: number, designation?: string) => ({
  id,
  name: `Person ${id}`,
  designation: designation ? { name: designation } : null,
})

describe('the absent report', () => {
  it('numbers the rows over all days, each row with its own day', () => {
    const result: AbsentResult = {
      '2024_03_05': [person(1, 'Driver'), person(2), person(3)],
      '2024_03_06': [person(4), person(5)],
    }
    // The second day goes on with 4 instead of starting again at 1.
    expect(absentRows(result).map((r) => [r.number, r.employee.id, r.day])).toEqual([
      [1, 1, '05 Mar 24'],
      [2, 2, '05 Mar 24'],
      [3, 3, '05 Mar 24'],
      [4, 4, '06 Mar 24'],
      [5, 5, '06 Mar 24'],
    ])
  })

  // Any separator will do, or none, and text after the day is ignored. A key without digits gives
  // undefined.
  it.each([
    ['2024_03_05', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024/03/05', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024.03.05 00:00', '2024-03-05'],
    ['March', undefined],
  ])('reads the day key %s as %s', (key, day) => {
    expect(absentDay(key)).toBe(day)
  })

  // Only the empty list means that nobody was absent. The other two also give no rows, but as an
  // empty table.
  it.each<[string, AbsentResult, boolean, number]>([
    ['an empty list', [], true, 0],
    ['an object without keys', {}, false, 0],
    ['a day without a list', { '2024_03_05': null }, false, 0],
  ])('tells nobody absent from an empty table for %s', (_, result, nobody, rows) => {
    expect(nobodyAbsent(result)).toBe(nobody)
    expect(absentRows(result)).toHaveLength(rows)
  })
})

describe('report times', () => {
  it.each([
    ['2026-03-05 09:17:00', '09:17 AM'],
    ['2026-03-05 17:45:10', '05:45 PM'],
    [null, ''],
    ['', ''],
  ])('writes the punch %s as "%s"', (value, text) => {
    expect(punchTime(value)).toBe(text)
  })

  // The seconds are cut, not rounded: 08:45:59 stays 08:45.
  it.each([
    ['08:45:59', '08:45'],
    ['10:05:00', '10:05'],
    [null, '00:00'],
    ['', '00:00'],
  ])('cuts %s to %s', (value, text) => {
    expect(hoursAndMinutesPart(value)).toBe(text)
  })
})

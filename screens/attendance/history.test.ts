/*
 * Checks that historyRows turns a newest-first list of punches into numbered In and Out rows with
 * a shown time and a map link.
 */
import { describe, expect, it } from 'vitest'
import { historyRows } from './history'

const punch = (id: number, date_time: string, location = '23.7806,90.4193') => ({ id, date_time, location })

describe('the day in/out history', () => {
  // The serial is the length minus the index: 3, 2, 1 for three punches. Odd serials are "In", so
  // the oldest punch always is.
  it('numbers three punches from the end: 3 In, 2 Out, 1 In', () => {
    const rows = historyRows([
      punch(9, '2026-12-23 17:05:00'),
      punch(8, '2026-12-23 13:02:00'),
      punch(7, '2026-12-23 08:58:00', '23.8103,90.4125'),
    ])
    expect(rows.map((r) => [r.serial, r.type])).toEqual([
      [3, 'In'],
      [2, 'Out'],
      [1, 'In'],
    ])
    expect(rows[2]).toEqual({
      id: 7,
      serial: 1,
      type: 'In',
      time: '23 Dec, 2026 08:58 am',
      mapLink: 'https://www.google.com/maps/place/23.8103,90.4125',
    })
  })

  // An unreadable time leaves the text empty but keeps the row.
  it.each([
    ['2026-12-23 13:02:00', '23 Dec, 2026 01:02 pm'],
    ['2026-12-03 00:15:00', '03 Dec, 2026 12:15 am'],
    ['garbled', ''],
  ])('%s shows as %j', (dateTime, shown) => {
    expect(historyRows([punch(1, dateTime)])[0]!.time).toBe(shown)
  })

  it('an empty day has no rows', () => {
    expect(historyRows([])).toEqual([])
  })
})

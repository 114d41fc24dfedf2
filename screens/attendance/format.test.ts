/*
 * Checks the three date formats of attendance requests on a 12-hour clock, where five past
 * midnight reads 12:05 AM, and the empty text for null or unreadable values.
 */
import { describe, expect, it } from 'vitest'
import { appliedDate, detailPunch, listPunch } from './format'

describe('attendance request dates', () => {
  it.each([
    [listPunch, '2026-12-22 09:00:00', '22 Dec 2026 09:00 AM'],
    [listPunch, '2026-12-22 17:30:00', '22 Dec 2026 05:30 PM'],
    [detailPunch, '2026-12-02 00:05:00', '02, Dec 2026 12:05 AM'],
    [appliedDate, '2026-12-23 10:15:00', '23, Dec 2026'],
    [listPunch, null, ''],
    [detailPunch, 'soon', ''],
  ])('%o of %j reads %j', (format, value, text) => {
    expect(format(value)).toBe(text)
  })
})

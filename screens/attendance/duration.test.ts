/*
 * Pins the text of durationText in three tables: plain spans, rounding and negative spans, and
 * input that gives no text.
 */
import { describe, expect, it } from 'vitest'
import { durationText } from './duration'

describe('duration between check-in and check-out', () => {
  // 09:00 to 17:30 is 510 minutes, so 8 hours and 30 left over; 22:15 to 06:00 crosses midnight
  // and is 465.
  it.each([
    ['2026-12-23T09:00', '2026-12-23T17:30', '8 hours and 30 minutes'],
    ['2026-12-23T09:00', '2026-12-23T09:00', '0 hours and 0 minutes'],
    ['2026-12-23T09:00', '2026-12-23T10:01', '1 hours and 1 minutes'],
    ['2026-12-23T22:15', '2026-12-24T06:00', '7 hours and 45 minutes'],
    // both start as today's bare date
    ['2026-12-23', '2026-12-23', '0 hours and 0 minutes'],
    ['2026-12-23', '2026-12-23T08:00', '8 hours and 0 minutes'],
  ])('%s to %s reads %j', (checkIn, checkOut, text) => {
    expect(durationText(checkIn, checkOut)).toBe(text)
  })

  // 1:59:45 is 119.75 minutes and rounds to 120. A gap of minus 20 seconds rounds to zero, which
  // is not below zero, so no minus sign appears.
  it.each([
    // rounding the minutes alone would give "1 hours and 60 minutes"
    ['2026-12-23T09:00:00', '2026-12-23T10:59:45', '2 hours and 0 minutes'],
    ['2026-12-23T09:00:00', '2026-12-23T09:00:20', '0 hours and 0 minutes'],
    // rounding the hours down first would give "-2 hours and 30 minutes"
    ['2026-12-23T10:30', '2026-12-23T09:00', '-1 hours and 30 minutes'],
    ['2026-12-23T10:00', '2026-12-23T07:45', '-2 hours and 15 minutes'],
    ['2026-12-23T09:00:20', '2026-12-23T09:00:00', '0 hours and 0 minutes'],
  ])('edge: %s to %s reads %j', (checkIn, checkOut, text) => {
    expect(durationText(checkIn, checkOut)).toBe(text)
  })

  // An empty side returns before any parsing; 'not a date' is turned away as an invalid date.
  it.each([
    ['', '2026-12-23T17:30'],
    ['2026-12-23T09:00', ''],
    ['not a date', '2026-12-23T17:30'],
  ])('%j to %j leaves the text as it was', (checkIn, checkOut) => {
    expect(durationText(checkIn, checkOut)).toBeUndefined()
  })
})

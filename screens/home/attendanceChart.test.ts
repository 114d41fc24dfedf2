/*
 * Follows the attendance figures from the server's answer to the drawn chart and back from a
 * touch. The first block covers reading the figures, their percentages and their texts; the second
 * covers the geometry, where counts become arcs and a point is matched to one of them. All of it
 * is plain functions, so nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  attendanceSlices,
  chartTitle,
  figuresFromAnswer,
  hasAttendance,
  ringArcs,
  share,
  sliceAt,
  sliceHint,
} from './attendanceChart'

/**
 * The active staff comes last here, after the three counts in slice order.
 */
const figures = (present: number, absent: number, leave: number, active: number) => ({
  active_employees: active,
  today_present: present,
  today_absent: absent,
  today_leave: leave,
})

describe('attendance chart', () => {
  it('labels the slices with their shares of the active staff, in order', () => {
    const data = figures(30, 5, 5, 40)
    expect(attendanceSlices(data).map((s) => [s.label, s.count])).toEqual([
      ['Present (75.00%)', 30],
      ['Absent (12.50%)', 5],
      ['On Leave (12.50%)', 5],
    ])
    expect(chartTitle(data)).toBe('Total Employees: 40')
  })

  it.each([
    [10, 40, '25.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [40, 40, '100.00'],
    [0, 40, '0.00'],
    [3, 0, '0.00'],
  ])('share of %i in %i is %s', (count, active, expected) => {
    // The result is text, so trailing zeros count. With 0 active the division is skipped, and 3 in
    // 0 gives 0.00 rather than Infinity.
    expect(share(count, active)).toBe(expected)
  })

  it.each([
    [figures(0, 0, 0, 40), false],
    [figures(0, 0, 0, 0), false],
    [figures(0, 0, 1, 40), true],
    [figures(0, 2, 0, 40), true],
  ])('has data to draw: %j → %s', (data, expected) => {
    expect(hasAttendance(data)).toBe(expected)
  })

  it('writes the hint of a touched slice', () => {
    expect(sliceHint('Present (75.00%)', 30)).toBe('Present (75.00%): (30 employees)')
  })

  it('reads the figures, counting missing ones as 0, and nothing from an empty answer', () => {
    // The text '40' becomes a number, while the two absent members become 0.
    expect(figuresFromAnswer({ active_employees: '40', today_present: 30 })).toEqual(figures(30, 0, 0, 40))
    expect(figuresFromAnswer(null)).toBeUndefined()
    expect(figuresFromAnswer('x')).toBeUndefined()
  })
})

describe('the ring', () => {
  it('gives each slice that counts its part of the turn, in order, and leaves out empty ones', () => {
    // The total is 40, so the first arc ends at 30 / 40 = 0.75. The empty slice gets no arc, yet
    // the last one keeps its index 2, which still points into the list of slices.
    expect(ringArcs([30, 0, 10])).toEqual([
      { slice: 0, from: 0, to: 0.75 },
      { slice: 2, from: 0.75, to: 1 },
    ])
    expect(ringArcs([0, 0, 0])).toEqual([])
  })

  // Counts of 1, 2 and 1 put the arcs' ends at 0.25, 0.75 and 1. A touch at (-10, -1) gives a turn
  // of about 0.77, hence slice 2. At the centre the negated y is -0, for which atan2 answers half
  // a turn, hence slice 1.
  it.each([
    ['straight up', 0, -10, 0],
    ['to the right, still in the first quarter of the turn', 10, -0.1, 0],
    ['below', 0, 10, 1],
    ['to the left, in the last quarter', -10, -1, 2],
    ['at the very centre', 0, 0, 1],
  ])('answers a touch %s with the slice whose arc holds its direction', (_, x, y, slice) => {
    // Present a quarter, absent a half, on leave a quarter.
    expect(sliceAt(ringArcs([1, 2, 1]), x, y)).toBe(slice)
  })
})

/*
 * Tests roster planning without a server, on plain data. Seeded rosters, built from a fixed day
 * and fixed people, are checked for rules that must hold over a whole stretch: full coverage, days
 * off, the crew that works through them, and when shifts may change. A small roster written by
 * hand then gives exact answers for the roster view, an employee's own days and the shift told to
 * attendance.
 */
import { describe, expect, it } from 'vitest'
import { addDays, weekday } from '../../dates.ts'
import { personalRoster, rosterView, shiftOn } from './plan.ts'
import type { RosterData } from './rows.ts'
import { CREW_WEEKLY_OFF, isDaysOffCrew, PLANT_GROUPS, ROSTER_DAYS, seedRosters, SHIFTS } from './seed.ts'

// A Wednesday; the weekend is Friday and Saturday.
const today = '2026-12-23'
/**
 * The plant has 160 people with ids 10 to 169. The holiday, 2026-12-16, is a Wednesday like today,
 * so it falls outside the weekend and its text can be told apart from the weekly one.
 */
const input = {
  today,
  plant: Array.from({ length: 160 }, (_, i) => i + 10),
  office: [1, 2, 3, 4, 5, 6],
  weekend: [5, 6],
  holidays: [{ date: '2026-12-16', name: 'Victory Day' }],
}

/** A one-group roster over three days, built by hand. */
const small: RosterData = {
  shifts: SHIFTS,
  rosters: [
    {
      id: 7,
      name: 'Small',
      start: '2026-03-09',
      end: '2026-03-11',
      groups: [
        {
          employees: [5],
          shifts: { '2026-03-09': [4], '2026-03-10': [], '2026-03-11': [] },
          noDuty: { '2026-03-10': 'Weekly Off' },
        },
        { employees: [6], shifts: { '2026-03-09': [1, 2], '2026-03-10': [3], '2026-03-11': [] }, noDuty: {} },
      ],
    },
  ],
}

describe('the seeded rosters', () => {
  const plant = seedRosters(input)[0]!

  it('plan the plant in 50 groups over 31 days, every day of every group with its shifts', () => {
    expect(plant.groups).toHaveLength(PLANT_GROUPS)
    // Both ends count, so a stretch of 31 days ends 30 days after its start.
    expect(plant.end).toBe(addDays(plant.start, ROSTER_DAYS - 1))
    for (const group of plant.groups) expect(Object.keys(group.shifts)).toHaveLength(ROSTER_DAYS)
    // A Set counts each person once, so 160 means that the whole plant has been placed and nobody
    // is hidden behind a duplicate.
    expect(new Set(plant.groups.flatMap((g) => g.employees)).size).toBe(160)
  })

  it('leave weekends and holidays without shift, with their texts', () => {
    // Group 0 must lie outside the days-off crew, because a crew group may work on the very days
    // expected to be free here.
    const group = plant.groups[0]!
    for (const [day, shifts] of Object.entries(group.shifts)) {
      // The holiday is looked at before the weekend, as it has its own text in place of the weekly
      // one.
      if (day === '2026-12-16') expect([shifts, group.noDuty[day]]).toEqual([[], 'Victory Day'])
      else if ([5, 6].includes(weekday(day))) expect([shifts, group.noDuty[day]]).toEqual([[], 'Weekly Off'])
      else expect(group.noDuty[day]).toBeUndefined()
    }
  })

  it('keep a crew of the plant at work on the weekend and holidays, and only a crew', () => {
    // Group 0 supplies the dates only; every group covers the same days, so they serve for all
    // groups.
    const daysOff = Object.keys(plant.groups[0]!.shifts).filter(
      (day) => day === '2026-12-16' || [5, 6].includes(weekday(day)),
    )
    const crew = plant.groups.filter((_, i) => isDaysOffCrew(i))
    expect(crew.length).toBeGreaterThan(0)
    expect(crew.length).toBeLessThan(plant.groups.length / 2)
    for (const day of daysOff) {
      const working = plant.groups.filter((g) => g.shifts[day]!.length > 0)
      expect(working.every((g) => crew.includes(g))).toBe(true)
      // Crew groups have free days of their own, so more than half of them is asked for on each
      // day, not all.
      expect(working.length).toBeGreaterThan(crew.length / 2)
    }
    // The crew's days off are weekly off days of its own.
    const crewOff = crew.flatMap((g) => Object.entries(g.noDuty))
    // The check below passes on an empty list, so this makes sure that there is something to
    // check.
    expect(crewOff.length).toBeGreaterThan(0)
    expect(
      crewOff.every(([day, text]) => CREW_WEEKLY_OFF.includes(weekday(day)) && text === 'Weekly Off'),
    ).toBe(true)
  })

  it('change a group’s shift only over its weekly off days, the previous stretch running into the current one', () => {
    // The first roster is the plant's current stretch and the third its previous one; the second
    // is skipped.
    const [current, , previous] = seedRosters(input)
    // Without a gap between the stretches, the last day of the previous one can be compared with
    // the first day of the current one.
    expect(addDays(previous!.end, 1)).toBe(current!.start)
    const changes = current!.groups.flatMap((group, g) => {
      // A group keeps its position in both stretches, so index g joins its days into one run.
      const shifts = { ...previous!.groups[g]!.shifts, ...group.shifts }
      return Object.keys(shifts).flatMap((day) => {
        // A free day has an empty list and gives undefined, so a change across it is not reported.
        // Morning on Thursday, free on Friday and Saturday, then Evening on Sunday passes; Evening
        // straight after Morning is reported. The very last day has no next day and is passed over
        // too.
        const [shift, next] = [shifts[day]![0], shifts[addDays(day, 1)]?.[0]]
        return shift !== undefined && next !== undefined && shift !== next ? [`group ${g}, ${day}`] : []
      })
    })
    expect(changes).toEqual([])
  })

  it('view a roster with shift records by day and no-duty texts by group position', () => {
    const view = rosterView(small, small.rosters[0]!)
    // The texts form a list with one entry per group, so the second group keeps an empty object to
    // hold its place.
    expect(view.roster).toEqual({
      id: 7,
      name: 'Small',
      start: '2026-03-09',
      end: '2026-03-11',
      no_shift_duty: [{ '2026-03-10': 'Weekly Off' }, {}],
    })
    // Shift ids are replaced by their records: [1, 2] becomes Morning and Evening, and a free day
    // stays an empty list.
    expect(view.formatted?.[1]).toEqual({
      employees: [6],
      shifts: {
        '2026-03-09': [
          { id: 1, name: 'Morning', start: '06:00:00', end: '14:00:00' },
          { id: 2, name: 'Evening', start: '14:00:00', end: '22:00:00' },
        ],
        '2026-03-10': [{ id: 3, name: 'Night', start: '22:00:00', end: '06:00:00' }],
        '2026-03-11': [],
      },
    })
  })
})

describe("an employee's own roster", () => {
  it('gives the shift, the no-duty text, nothing, or that no roster is set', () => {
    // The range starts a day before the roster does. That makes 2026-03-08 not set, while
    // 2026-03-11 lies inside the roster and merely has neither shift nor text.
    const { rosters, roster } = personalRoster(small, 5, '2026-03-08', '2026-03-11')
    expect(rosters.map((r) => [r.date, r.shift, r.no_shift_duty, r.not_set])).toEqual([
      ['2026-03-08', null, null, true],
      ['2026-03-09', { name: 'General', start: '09:00:00', end: '17:30:00' }, null, false],
      ['2026-03-10', null, 'Weekly Off', false],
      ['2026-03-11', null, null, false],
    ])
    // Each of the four days needs an id of its own, even the one that no roster covers.
    expect(new Set(rosters.map((r) => r.id)).size).toBe(4)
    expect(roster).toEqual([{ id: 7, name: 'Small', start: '2026-03-09', end: '2026-03-11' }])
  })

  it('spans a double shift from the first start to the last end', () => {
    // The day holds shifts [1, 2], 06:00 to 14:00 and 14:00 to 22:00, which become one entry with
    // the names joined.
    expect(personalRoster(small, 6, '2026-03-09', '2026-03-09').rosters[0]!.shift).toEqual({
      name: 'Morning + Evening',
      start: '06:00:00',
      end: '22:00:00',
    })
  })

  it('tells attendance the first shift of the day, or none', () => {
    expect(shiftOn(small, 6, '2026-03-10')?.name).toBe('Night')
    expect(shiftOn(small, 6, '2026-03-11')).toBeUndefined()
    // Employee 99 is in no group, and gets the same undefined as someone on a free day.
    expect(shiftOn(small, 99, '2026-03-09')).toBeUndefined()
  })
})

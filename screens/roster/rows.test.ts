/*
 * Checks the functions behind the roster view: building the table from the server's groups, naming
 * employee badges, and working out which items to draw while scrolling. The table cases centre on
 * uneven data, such as groups without shifts, entries without ids and groups planned over
 * different days. The scrolling cases pin the limits of the drawn range.
 */
import { describe, expect, it } from 'vitest'
import type { RosterView } from '@/contract/roster'
import { badgeText, dayHead, inView, namesOf, rosterTable, stillCovers } from './rows'

const morning = { id: 1, name: 'Morning' }
const evening = { id: 2, name: 'Evening' }

describe('the roster view table', () => {
  // The middle group has no shifts and gives no row, so the third group becomes row 1 while
  // keeping position 2.
  it('builds one row per group with shifts, counting only entries with an id', () => {
    const view: RosterView = {
      roster: {
        name: 'Plant',
        no_shift_duty: [
          { '2024-03-05': 'Weekly Off' },
          null,
          { '2024-03-05': 'Holiday', '2024-03-06': 'Off' },
        ],
      },
      formatted: [
        {
          employees: [3, '7'],
          shifts: { '2024-03-05': [{}, { id: null, name: 'Ghost' }], '2024-03-06': [morning] },
        },
        { employees: [9] },
        {
          employees: [4],
          shifts: { '2024-03-05': [morning, evening], '2024-03-06': [null, { name: 'No id' }] },
        },
      ],
    }
    const { heads, rows } = rosterTable(view)
    expect(heads).toEqual(['2024-03-05', '2024-03-06'])
    expect(rows.map((r) => [r.group, r.employees])).toEqual([
      [0, [3, '7']],
      [2, [4]],
    ])
    // On 5 March neither entry has a usable id, so the names are empty and the no-duty text is
    // there to show. The group has no text for 6 March, which gives ''.
    expect(rows[0]!.cells).toEqual([
      { key: '2024-03-05', shifts: [], noDuty: 'Weekly Off' },
      { key: '2024-03-06', shifts: ['Morning'], noDuty: '' },
    ])
    // The third group's no-duty texts are its own, by its position in the list, not by its row number.
    expect(rows[1]!.cells).toEqual([
      { key: '2024-03-05', shifts: ['Morning', 'Evening'], noDuty: 'Holiday' },
      { key: '2024-03-06', shifts: [], noDuty: 'Off' },
    ])
  })

  // The trailing null group is skipped before it can touch the heads, so they stay those of the
  // second group. The first row keeps 9 March before 8 March, as sent: cells are not matched to
  // heads by date.
  it("keeps a group's own day keys in their own order under the last group's heads", () => {
    const view: RosterView = {
      roster: { no_shift_duty: [] },
      formatted: [
        { employees: [1], shifts: { '2024-03-09': [evening], '2024-03-08': [morning] } },
        { employees: [2], shifts: { '2024-03-07': [morning], '2024-03-08': [evening] } },
        null,
      ],
    }
    const { heads, rows } = rosterTable(view)
    expect(heads).toEqual(['2024-03-07', '2024-03-08'])
    expect(rows[0]!.cells.map((c) => [c.key, c.shifts])).toEqual([
      ['2024-03-09', ['Evening']],
      ['2024-03-08', ['Morning']],
    ])
  })

  // A missing `formatted` counts as an empty list, and neither a null group nor one without shifts
  // sets the heads.
  it.each<[string, RosterView]>([
    ['no groups', { roster: { name: 'Empty' } }],
    ['groups without shifts', { formatted: [{ employees: [1] }, null] }],
  ])('has no rows and no heads for %s', (_, view) => {
    expect(rosterTable(view)).toEqual({ heads: [], rows: [] })
  })

  it('writes column heads with the short weekday', () => {
    expect(dayHead('2024-03-05')).toBe('05 Mar, 24 Tue')
  })

  it('names a badge from the directory, a number and its text being the same id', () => {
    const directory = [
      { id: 7, name: 'Rina Das' },
      { id: '9', name: 'Omar Faruk' },
      { id: 12, name: 'Not on the roster' },
    ]
    // Ids and directory differ in type both ways: text '7' against number 7, and number 9 against
    // text '9'. Id 8 is not in the directory and falls back to its number; 12 is there but was not
    // asked for.
    const names = namesOf(['7', 9, 8], directory)
    expect(badgeText('7', names)).toBe('Rina Das')
    expect(badgeText(9, names)).toBe('Omar Faruk')
    expect(badgeText(8, names)).toBe('Employee #8')
    expect(names.has('12')).toBe(false)
  })
})

describe('the items in view', () => {
  // 50 items of 60 px in a view of 300 px, 2 more on either side.
  it.each([
    ['the view at the start', 0, { first: 0, end: 7 }],
    ['the items far further on than the view', -600, { first: 0, end: 0 }],
    ['the items starting just past the view: the nearest drawn ahead', -400, { first: 0, end: 1 }],
    ['the items starting inside the view', -100, { first: 0, end: 6 }],
    ['the view part-way through an item', 130, { first: 0, end: 10 }],
    ['the view well into the items', 1200, { first: 18, end: 27 }],
    ['the view at the end', 2700, { first: 43, end: 50 }],
    ['the view past the end', 5000, { first: 50, end: 50 }],
  ])('%s', (_, scrolled, range) => {
    // At 130 px, items 2 to 7 are touched: 130 / 60 rounds down to 2 and 430 / 60 rounds up to 8,
    // the exclusive end. Two more on either side give 0 to 10. Past the end, at 5000 px, both
    // limits are held at the count of 50, so the range is empty rather than reversed.
    expect(inView(scrolled, 300, 60, 50, 2)).toEqual(range)
  })
})

describe('the range kept drawn', () => {
  // Serves as the earlier range unless a row gives its own as a fourth value.
  const drawn = { first: 0, end: 17 }
  // Equal limits still count as held: 0 to 14 fits in 0 to 17. An end of 18 passes 17, and a start
  // of 0 lies before 2, so those rows take the next range.
  it.each([
    ['a view it holds whole', { first: 0, end: 14 }, drawn],
    ['a view one past its end', { first: 1, end: 18 }, { first: 1, end: 18 }],
    ['a view before its start', { first: 0, end: 10 }, { first: 0, end: 10 }, { first: 2, end: 17 }],
  ])('%s', (_, next, kept, before = drawn) => {
    expect(stillCovers(next, before)).toEqual(kept)
  })
  it('takes the next range when nothing is drawn yet', () => {
    expect(stillCovers({ first: 0, end: 5 }, undefined)).toEqual({ first: 0, end: 5 })
  })
})

/*
 * Exercises the readers on accepted and refused values. A record reader covering required,
 * optional, nullable and two-type members is run over both kinds, then nested lists and keyed
 * records check how the place of a refusal is put together. Each refused case carries the exact
 * place expected, with the empty text standing for the value as a whole.
 */
import { describe, expect, it } from 'vitest'
import { either, keyed, list, maybe, num, optional, record, text, Unexpected } from './read.ts'

interface Thing {
  id: number
  name: string
  note?: string | null
  tags?: string[]
  size: number | string
}

const thing = record<Thing>({
  id: num,
  name: text,
  note: maybe(text),
  tags: optional(list(text)),
  size: either(num, text),
})

describe('a record reader', () => {
  it.each([
    ['every member', { id: 1, name: 'a', note: 'n', tags: ['x'], size: 2 }],
    ['a member the app does not know', { id: 1, name: 'a', size: '2', colour: 'red' }],
    ['optional members missing', { id: 1, name: 'a', size: 2 }],
    ['a nullable member null', { id: 1, name: 'a', size: 2, note: null }],
  ])('takes %s, as it came', (_, value) => {
    // `toBe` compares identity, so a reader that returned a copy or dropped the unknown `colour`
    // would fail.
    expect(thing(value)).toBe(value)
  })

  it.each([
    ['a required member missing', { name: 'a', size: 2 }, 'id'],
    ['a member of another type', { id: '1', name: 'a', size: 2 }, 'id'],
    ['an optional member of another type', { id: 1, name: 'a', size: 2, note: 5 }, 'note'],
    ['a wrong entry deep in a list', { id: 1, name: 'a', size: 2, tags: ['x', 3] }, 'tags[1]'],
    ['neither of two types', { id: 1, name: 'a', size: true }, 'size'],
    ['null where no null is allowed', { id: 1, name: 'a', size: 2, tags: null }, 'tags'],
    ['a list instead of a record', [{ id: 1, name: 'a', size: 2 }], ''],
    ['nothing', undefined, ''],
  ])('refuses %s, saying where', (_, value, at) => {
    // Needed before the `try`: if nothing were thrown there, the `catch` would not run and the
    // case would pass unchecked.
    expect(() => thing(value)).toThrow(Unexpected)
    try {
      thing(value)
    } catch (error) {
      expect((error as Unexpected).at).toBe(at)
    }
  })

  it.each([
    [
      'an entry of a list in a keyed record in a list',
      [{ mon: [1] }, { mon: [2, 'x'] }],
      undefined,
      '[1].mon[1]',
    ],
    ['the same, below a place the caller names', [{ mon: [1] }, { tue: ['x'] }], 'data', 'data[1].tue[0]'],
    ['a keyed record that is a list', [[1]], undefined, '[0]'],
  ])('says where for %s', (_, value, outer, at) => {
    // For the second case `num` refuses at "", the inner list makes it "[0]", `keyed` "tue[0]",
    // and the outer list "data[1].tue[0]".
    expect(() => list(keyed(list(num)))(value, outer)).toThrow(expect.objectContaining({ at }))
  })
})

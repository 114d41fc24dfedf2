/*
 * Feeds hasNextPage one loaded page per row and checks whether it expects another. The rows cover
 * paged answers, which tell it through different members, and bare lists, judged by length alone.
 * Rows that carry several members, or a misleading fullPage, pin down which sign wins.
 */
import { describe, expect, it } from 'vitest'
import { hasNextPage, type LoadedPage } from './paging'

const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ id }))
/**
 * Members are spread beside the rows, so a case names just the ones it is about; the count
 * defaults to a full page of 20.
 */
const paged = (members: Record<string, unknown>, count = 20) => ({ data: rows(count), ...members })

describe('whether a list has another page', () => {
  // The order of precedence shows in the rows: a null next_page_url beats last_page 9, and 19 rows
  // against per_page 20 end the list although fullPage is 19 as well. An empty page ends it
  // whatever last_page claims, or loading would go on without gaining records.
  it.each<[string, Omit<LoadedPage, 'records'> & { records?: LoadedPage['records'] }, boolean]>([
    // Paged answers, by whichever member they carry.
    [
      'a next page address',
      { answer: paged({ next_page_url: '/x?page=2' }), page: 1, loaded: 20, fullPage: 20 },
      true,
    ],
    [
      'no next page address',
      { answer: paged({ next_page_url: null, last_page: 9 }), page: 1, loaded: 20, fullPage: 20 },
      false,
    ],
    [
      'an empty next page address',
      { answer: paged({ next_page_url: '' }), page: 1, loaded: 20, fullPage: 20 },
      false,
    ],
    [
      'a page before the last',
      { answer: paged({ current_page: 1, last_page: 2 }), page: 1, loaded: 20, fullPage: 20 },
      true,
    ],
    [
      'the last page',
      { answer: paged({ current_page: 2, last_page: 2 }, 3), page: 2, loaded: 23, fullPage: 20 },
      false,
    ],
    [
      'the last page as text',
      { answer: paged({ current_page: '3', last_page: '3' }, 5), page: 3, loaded: 45, fullPage: 20 },
      false,
    ],
    [
      'a last page without the current one',
      { answer: paged({ last_page: 3 }), page: 2, loaded: 40, fullPage: 20 },
      true,
    ],
    [
      'fewer loaded than the total',
      { answer: paged({ total: 21 }), page: 1, loaded: 20, fullPage: 20 },
      true,
    ],
    ['all of the total loaded', { answer: paged({ total: 40 }), page: 2, loaded: 40, fullPage: 20 }, false],
    ['a full page by its size', { answer: paged({ per_page: 20 }), page: 1, loaded: 20, fullPage: 20 }, true],
    [
      'a short page by its size',
      { answer: paged({ per_page: 20 }, 19), page: 1, loaded: 19, fullPage: 19 },
      false,
    ],
    ['a page without any of them, full', { answer: paged({}), page: 2, loaded: 40, fullPage: 20 }, true],
    ['a page without any of them, short', { answer: paged({}, 4), page: 2, loaded: 24, fullPage: 20 }, false],
    [
      'an empty page that claims more',
      { answer: paged({ last_page: 5 }, 0), page: 2, loaded: 20, fullPage: 20 },
      false,
    ],
    // Bare lists: more while the last page came back as full as the first.
    ['a first bare page', { answer: rows(7), page: 1, loaded: 7, fullPage: 7 }, true],
    ['a full later bare page', { answer: rows(20), page: 2, loaded: 40, fullPage: 20 }, true],
    ['a shorter bare page', { answer: rows(6), page: 2, loaded: 26, fullPage: 20 }, false],
    ['an empty bare page', { answer: [], page: 2, loaded: 20, fullPage: 20 }, false],
    [
      'an answer without a list',
      { answer: undefined, records: undefined, page: 1, loaded: 0, fullPage: 0 },
      false,
    ],
  ])('%s', (_, loaded, expected) => {
    // Tests for the key, not its value: the last row sets records to undefined on purpose, and its
    // undefined answer has no data to read. Other rows take their records from the answer itself.
    const records =
      'records' in loaded
        ? loaded.records
        : Array.isArray(loaded.answer)
          ? loaded.answer
          : (loaded.answer as { data: unknown[] }).data
    expect(hasNextPage({ ...loaded, records })).toBe(expected)
  })
})

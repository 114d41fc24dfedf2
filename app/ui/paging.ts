// Whether a list has a page after the one just loaded, read from whatever the answer carries. Paged answers say it
// in one of several ways (a next page's address, the last page's number, the count of all records); a bare list
// says nothing, so there the next page is asked for while the last one came back full.

export interface LoadedPage {
  /** The page's answer: a paged answer's `data` object, or the bare list itself. */
  answer: unknown
  /** The page's records (absent when the answer held no list). */
  records: readonly unknown[] | undefined
  /** The page asked for. */
  page: number
  /** Records of the list so far, this page's included. */
  loaded: number
  /** The first page's length: the size of a full page where the answer does not tell it. */
  fullPage: number
}

const numberOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function hasNextPage({ answer, records, page, loaded, fullPage }: LoadedPage): boolean {
  if (!records?.length) return false
  if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
    const members = answer as Record<string, unknown>
    if ('next_page_url' in members) {
      const next = members.next_page_url
      return typeof next === 'string' && next.trim() !== ''
    }
    const last = numberOf(members.last_page)
    if (last !== undefined) return (numberOf(members.current_page) ?? page) < last
    const total = numberOf(members.total)
    if (total !== undefined) return loaded < total
    const perPage = numberOf(members.per_page)
    if (perPage !== undefined && perPage > 0) return records.length >= perPage
  }
  return records.length >= fullPage
}

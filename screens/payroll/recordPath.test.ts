import { describe, expect, it } from 'vitest'
import { recordFromSegment, recordSegment } from './recordPath'

const card = {
  employee: { id: 3, name: 'Rina Das / Ops', address: 'House 14, Road 3 #2?' },
  gross_salary: '30000',
  earn_heads: [{ name: '100% bonus', category: 'other', amount: 5, amount_type: 'percentage' }],
}

describe('record in the path', () => {
  it("is one segment, encoded but for letters, digits and - _ . ! ~ * ' ( )", () => {
    const segment = recordSegment(card)
    expect(segment).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    expect(segment).toContain('%2F')
    expect(segment).toContain('%25')
  })

  it.each([
    ['as the router hands it over, decoded', (s: string) => decodeURIComponent(s)],
    ['still encoded', (s: string) => s],
  ])('reads back %s', (_, hand) => {
    expect(recordFromSegment(hand(recordSegment(card)))).toEqual(card)
  })

  it.each([
    ['an empty segment', ''],
    ['no segment', undefined],
    ['text that is no JSON', 'hello'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON cut short', '{"employee":{"name":"Ri'],
    ['a broken escape', '%7B%E0%A4%A'],
  ])('gives nothing for %s', (_, segment) => {
    expect(recordFromSegment(segment)).toBeUndefined()
  })
})

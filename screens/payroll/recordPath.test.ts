/*
 * Follows a record through a link and back: recordText writes it, the path builder encodes it, a
 * real router resolves the address and recordFromSegment reads the parameter.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { payrollPaths } from './paths'
import { recordFromSegment, recordText } from './recordPath'

/**
 * The slash, spaces, hash, question mark and percent sign would each split or spoil a path if left
 * unencoded.
 */
const card = {
  employee: { id: 3, name: 'Rina Das / Ops', address: 'House 14, Road 3 #2?' },
  gross_salary: '30000',
  earn_heads: [{ name: '100% bonus', category: 'other', amount: 5, amount_type: 'percentage' }],
}

const once = (record: unknown) => encodeURIComponent(recordText(record))

describe('record in the path', () => {
  it("is one segment, encoded but for letters, digits and - _ . ! ~ * ' ( )", () => {
    const segment = payrollPaths.salaryCard(recordText(card)).slice('/payroll-card/'.length)
    expect(segment).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    expect(segment).toContain('%2F')
    expect(decodeURIComponent(segment)).toBe(JSON.stringify(card))
  })

  // In the doubly encoded link each % has become %25, so the router's own decoding still leaves
  // percent-encoded text to decode.
  it.each([
    ['the app’s own link', payrollPaths.salaryCard(recordText(card))],
    ['an older link that encoded the record twice', '/payroll-card/' + encodeURIComponent(once(card))],
    [
      'a link whose quotes and braces a browser left as typed',
      '/payroll-card/' + recordText(card).replace(/[ %/#?]/g, encodeURIComponent),
    ],
  ])('reads back the record of %s, as the router hands it over', (_, address) => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: payrollPaths.salaryCard.pattern, component: {} }],
    })
    expect(recordFromSegment(router.resolve(address).params.data)).toEqual(card)
  })

  // A list and a number parse well but are not records; the broken escape fails both as JSON and
  // in decoding.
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

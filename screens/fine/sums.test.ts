/*
 * Checks how a fine's figures are worked out: the paid sum is looked up by position and handed on
 * to the subtraction, so each row of the first table follows one fine through both steps. The last
 * block pins the wording of the pay term, where everything but `monthly` reads as Once.
 */
import { describe, expect, it } from 'vitest'
import { cardPayTerm, dueOf, paidAt } from './sums'

describe('paid and due of a fine', () => {
  it.each<[string, (number | string | null)[] | undefined, number, number, number]>([
    ['500 with 200 paid', [200], 500, 200, 300],
    ['500 without a paid entry', [], 500, 0, 500],
    ['500 without any paid sums', undefined, 500, 0, 500],
    ['an empty entry', [null], 500, 0, 500],
    ['the empty text', [''], 500, 0, 500],
    ['a paid sum sent as text', ['120.5'], 500, 120.5, 379.5],
    ['fractions without binary tails', [200.05], 500.1, 200.05, 300.05],
    ['real decimals kept', [0], 100.333, 0, 100.333],
  ])('%s', (_, paid, amount, paidSum, due) => {
    expect(paidAt(paid, 0)).toBe(paidSum)
    expect(dueOf(amount, paidAt(paid, 0))).toBe(due)
  })

  it('takes the paid sum by position', () => {
    const paid = [100, 250]
    // Position 2 lies past the end of the two entries, so the lookup finds undefined and counts it
    // as 0.
    expect([0, 1, 2].map((i) => paidAt(paid, i))).toEqual([100, 250, 0])
  })
})

describe('the pay term', () => {
  it.each([
    ['monthly', 'Monthly'],
    ['once', 'Once'],
    ['weekly', 'Once'],
    [undefined, 'Once'],
  ])('%s on the card reads %s', (term, text) => {
    expect(cardPayTerm(term)).toBe(text)
  })
})

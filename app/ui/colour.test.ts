/*
 * Checks the ink chosen for fills in several notations, its contrast on greys, and that unreadable
 * input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { contrast, inkOn } from './colour'

describe('inkOn', () => {
  it.each([
    ['#0d9488', '#000000'],
    ['#0000FF', '#ffffff'],
    ['#ffc107', '#000000'],
    ['#fc0', '#000000'],
    ['#bb2d3b', '#ffffff'],
    ['rgb(21, 115, 71)', '#ffffff'],
    ['#000', '#ffffff'],
    ['#ffffff', '#000000'],
  ])('on %s writes %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink)
  })

  it('reaches 4.5:1 on every grey, the mid tones included', () => {
    for (let level = 0; level < 256; level += 5) {
      const hex = level.toString(16).padStart(2, '0')
      const grey = `#${hex}${hex}${hex}`
      const ink = inkOn(grey)
      const c = level / 255
      // A grey's three channels are equal and the luminance weights add up to 1, so one linearised
      // channel is the whole luminance.
      const l = c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      expect(contrast(l, ink === '#ffffff' ? 1 : 0), grey).toBeGreaterThanOrEqual(4.5)
    }
  })

  // Empty values return early; the other texts fail each parser in turn.
  it.each([[''], [null], [undefined], ['not a colour'], ['url(javascript:alert(1))']])(
    'reads nothing from %j',
    (background) => {
      expect(inkOn(background)).toBeUndefined()
    },
  )
})

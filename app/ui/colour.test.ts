import { describe, expect, it } from 'vitest'
import { inkOn } from './colour'

describe('inkOn', () => {
  it.each([
    ['#0d9488', '#212529'],
    ['#0000FF', '#ffffff'],
    ['#ffc107', '#212529'],
    ['#fc0', '#212529'],
    ['#dc3545', '#ffffff'],
    ['rgb(21, 115, 71)', '#ffffff'],
    ['#000', '#ffffff'],
    ['#ffffff', '#212529'],
  ])('on %s writes %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink)
  })

  it.each([[''], [null], [undefined], ['not a colour'], ['url(javascript:alert(1))']])(
    'reads nothing from %j',
    (background) => {
      expect(inkOn(background)).toBeUndefined()
    },
  )
})

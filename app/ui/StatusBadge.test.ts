import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StatusBadge from './StatusBadge.vue'

const COLOURS = ['bg-warning', 'bg-success', 'bg-danger']

describe('StatusBadge', () => {
  it.each([
    ['pending', 'Pending', 'bg-warning'],
    ['approved', 'Approved', 'bg-success'],
    ['rejected', 'Rejected', 'bg-danger'],
    ['cancelled', 'Cancelled', undefined],
  ])('%s reads "%s" with colour %s', (status, text, colour) => {
    const badge = mount(StatusBadge, { props: { status } })
    expect(badge.text()).toBe(text)
    const classes = badge.classes()
    expect(COLOURS.filter((c) => classes.includes(c))).toEqual(colour ? [colour] : [])
    expect(classes.includes('text-white')).toBe(colour !== undefined)
  })
})

/*
 * Mounts the badge with one status at a time and checks its text, fill and ink through the
 * rendered classes.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StatusBadge from './StatusBadge.vue'

const COLOURS = ['bg-warning', 'bg-success', 'bg-danger']

describe('StatusBadge', () => {
  it.each([
    ['pending', 'Pending', 'bg-warning', 'text-dark'],
    ['approved', 'Approved', 'bg-success', 'text-white'],
    ['rejected', 'Rejected', 'bg-danger', 'text-white'],
    ['cancelled', 'Cancelled', undefined, 'text-body'],
  ])('%s reads "%s" with colour %s and %s', (status, text, colour, ink) => {
    const badge = mount(StatusBadge, { props: { status } })
    expect(badge.text()).toBe(text)
    const classes = badge.classes()
    // Compares the whole set of known fills, so a second fill fails too; cancelled must carry none
    // of them.
    expect(COLOURS.filter((c) => classes.includes(c))).toEqual(colour ? [colour] : [])
    expect(classes).toContain(ink)
  })
})

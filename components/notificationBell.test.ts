/*
 * Checks the bell's state functions on plain objects, with no component mounted. A raw answer goes
 * through `bellFromAnswer`, the resulting state through the two actions, and the `shows`, `offers`
 * and `lists` predicates then tell what the user would see. The panel's placing is checked apart
 * from this, as plain arithmetic on a tap, a screen and a panel size.
 */
import { describe, expect, it } from 'vitest'
import {
  afterReadAll,
  afterRemove,
  bellFromAnswer,
  emptyBell,
  listsUnread,
  offersReadAll,
  panelPlace,
  showsBadge,
  type BellNotification,
} from './notificationBell'

const note = (id: number, read = false): BellNotification => ({ id, title: `Note ${id}`, read })

/**
 * The default counts agree with the lists; `overrides` is spread last, so a test can make one
 * count contradict them.
 */
const answer = (overrides: Record<string, unknown> = {}) =>
  bellFromAnswer({
    notifications: [note(1), note(2), note(3, true)],
    unread_notifications: [note(1), note(2)],
    count: 2,
    notification_count: 3,
    unread_notifications_count: 2,
    ...overrides,
  })

describe('bell state from the answer', () => {
  // The last case fails inside its members: 'x' is no array, and 'many' becomes NaN, which counts
  // as 0.
  it.each([null, undefined, 'oops', {}, { notifications: 'x', count: 'many' }])(
    'reads %j as an empty bell',
    (data) => {
      expect(bellFromAnswer(data)).toEqual(emptyBell())
    },
  )

  it('takes counts sent as text', () => {
    expect(answer({ count: '4', notification_count: '7' })).toMatchObject({ badge: 4, total: 7 })
  })

  it('shows no badge and no "Read All" when the badge count is 0, even with notifications', () => {
    const state = answer({ count: 0 })
    expect(state.all).toHaveLength(3)
    expect(showsBadge(state)).toBe(false)
    expect(offersReadAll(state)).toBe(false)
    expect(listsUnread(state)).toBe(true)
  })

  it('offers "Read All" only with notifications in total', () => {
    expect(offersReadAll(answer())).toBe(true)
    expect(offersReadAll(answer({ notification_count: 0 }))).toBe(false)
  })
})

describe('bell actions', () => {
  it('Read All sets both counts to 0 but keeps the unread list', () => {
    const state = afterReadAll(answer())
    expect(state).toMatchObject({ badge: 0, unreadCount: 0, total: 3 })
    expect(state.unread.map((n) => n.id)).toEqual([1, 2])
    // False although two notes remain in `unread`, because the predicate reads the count and not
    // the list.
    expect(listsUnread(state)).toBe(false)
    expect(offersReadAll(state)).toBe(false)
  })

  it('removing one takes it from both lists and recounts what is left', () => {
    const state = afterRemove(answer(), 1)
    expect(state.unread.map((n) => n.id)).toEqual([2])
    expect(state.all.map((n) => n.id)).toEqual([2, 3])
    expect(state).toMatchObject({ badge: 1, unreadCount: 1, total: 2 })
  })

  it('removing the last unread one leaves no badge and nothing to list', () => {
    const state = afterRemove(afterRemove(answer(), 1), 2)
    expect(showsBadge(state)).toBe(false)
    expect(listsUnread(state)).toBe(false)
    expect(state.total).toBe(1)
  })

  it('recounts from the lists even when the server counts disagreed with them', () => {
    // Note 3 is already read, so both unread notes stay and the 9s give way to the list's length,
    // 2.
    expect(afterRemove(answer({ count: 9, unread_notifications_count: 9 }), 3)).toMatchObject({
      badge: 2,
      unreadCount: 2,
      total: 2,
    })
  })
})

describe('panel place', () => {
  const screen = { width: 390, height: 844 }
  const panel = { width: 340, margin: 8, below: 20 }

  // Half the width is 170: 366 - 170 = 196 is capped at 390 - 340 - 8 = 42, 4 - 170 is raised to
  // the margin 8, and 195 - 170 = 25 stands.
  it.each([
    ['a tap on the bell at the right edge', { x: 366, y: 28 }, { left: 42, top: 48, width: 340 }],
    ['a tap at the left edge', { x: 4, y: 28 }, { left: 8, top: 48, width: 340 }],
    ['a tap in the middle', { x: 195, y: 28 }, { left: 25, top: 48, width: 340 }],
  ])('keeps the panel on screen for %s', (_, tap, expected) => {
    expect(panelPlace(tap, screen, panel)).toEqual(expected)
  })

  it('narrows the panel on a screen smaller than it', () => {
    // The width is 320 - 2 * 8 = 304, which leaves 8 as the only possible left edge.
    expect(panelPlace({ x: 300, y: 28 }, { width: 320, height: 600 }, panel)).toEqual({
      left: 8,
      top: 48,
      width: 304,
    })
  })
})

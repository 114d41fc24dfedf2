// The bell's lists and counts, and how its own actions change them.

export interface BellNotification {
  id: number
  title: string
  message?: string | null
  read?: boolean | number | null
}

export interface BellState {
  all: BellNotification[]
  unread: BellNotification[]
  /** The number on the badge (`count`). */
  badge: number
  /** `notification_count`. */
  total: number
  /** `unread_notifications_count`. */
  unreadCount: number
}

export const emptyBell = (): BellState => ({ all: [], unread: [], badge: 0, total: 0, unreadCount: 0 })

function count(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

function notifications(value: unknown): BellNotification[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (item): item is BellNotification => !!item && typeof item === 'object' && 'id' in item && item.id != null,
  )
}

/** The state from the `data` of GET "/notifications"; missing members count as empty or 0. */
export function bellFromAnswer(data: unknown): BellState {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return {
    all: notifications(record.notifications),
    unread: notifications(record.unread_notifications),
    badge: count(record.count),
    total: count(record.notification_count),
    unreadCount: count(record.unread_notifications_count),
  }
}

/** After "Read All": the counts drop to 0, the server's lists are kept as they were. */
export function afterReadAll(state: BellState): BellState {
  return { ...state, badge: 0, unreadCount: 0 }
}

/** After removing one: it leaves both lists, and the counts are what is left. */
export function afterRemove(state: BellState, id: number): BellState {
  const unread = state.unread.filter((n) => n.id !== id)
  const all = state.all.filter((n) => n.id !== id)
  return { all, unread, badge: unread.length, total: all.length, unreadCount: unread.length }
}

export const showsBadge = (state: BellState): boolean => state.badge !== 0
export const offersReadAll = (state: BellState): boolean => state.total > 0 && state.badge !== 0
export const listsUnread = (state: BellState): boolean => state.unreadCount > 0
export const isUnread = (notification: BellNotification): boolean => !notification.read

export interface Point {
  x: number
  y: number
}

/** Where the panel goes: just under the tap, as wide as fits, shifted so it stays inside the screen. */
export function panelPlace(
  tap: Point,
  screen: { width: number; height: number },
  panel: { width: number; margin: number; below: number },
): { left: number; top: number; width: number } {
  const width = Math.min(panel.width, screen.width - 2 * panel.margin)
  const left = Math.min(Math.max(tap.x - width / 2, panel.margin), screen.width - width - panel.margin)
  const top = Math.min(Math.max(tap.y + panel.below, panel.margin), screen.height / 2)
  return { left: Math.round(left), top: Math.round(top), width }
}

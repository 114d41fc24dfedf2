/*
 * Checks the permission rows from a fresh table through refresh and request, using a fake position
 * plugin whose answer each test chooses.
 */
import { describe, expect, it, vi } from 'vitest'
import { mayRequest, permissionRows, refreshStatuses, requestPermission, statusText } from './permissionRows'

/**
 * Both calls report the same state, and `fail` makes only the check throw. Leaving out `location`
 * gives an answer without a state.
 */
const geo = (location?: string, fail = false) => ({
  checkPermissions: vi.fn(async () => {
    if (fail) throw new Error('no plugin')
    return { location, coarseLocation: location } as never
  }),
  requestPermissions: vi.fn(async () => ({ location, coarseLocation: location }) as never),
})

/**
 * Keeps only the rows with a check, by name, since the others hold a fixed status.
 */
const statuses = (rows: ReturnType<typeof permissionRows>) =>
  Object.fromEntries(rows.filter((row) => row.check).map((row) => [row.name, row.status]))

describe('permission rows', () => {
  it('start with the checked rows unknown and the others at their fixed status, fresh each visit', () => {
    const rows = permissionRows()
    expect(rows).toHaveLength(9)
    expect(statuses(rows)).toEqual({
      'Fine Location': 'unknown',
      'Coarse Location': 'unknown',
      'Background Location': 'unknown',
    })
    // Changing one copy and then taking another shows that the shared list was not written to.
    rows[3]!.status = 'granted'
    expect(permissionRows()[3]!.status).toBe('unknown')
  })

  // With "prompt" the two position rows show it as it is, but the background row knows only
  // granted or denied and so becomes denied. A missing state counts as denied for all three.
  it.each([
    [
      'granted',
      { 'Fine Location': 'granted', 'Coarse Location': 'granted', 'Background Location': 'granted' },
    ],
    ['prompt', { 'Fine Location': 'prompt', 'Coarse Location': 'prompt', 'Background Location': 'denied' }],
    ['denied', { 'Fine Location': 'denied', 'Coarse Location': 'denied', 'Background Location': 'denied' }],
    [undefined, { 'Fine Location': 'denied', 'Coarse Location': 'denied', 'Background Location': 'denied' }],
  ])('a refresh with the position permission %s', async (location, expected) => {
    const rows = permissionRows()
    await refreshStatuses(rows, geo(location))
    expect(statuses(rows)).toEqual(expected)
    // The first row has no check, so a refresh must leave it alone.
    expect(rows[0]!.status).toBe('granted')
  })

  it('a failed check leaves the rows unknown', async () => {
    const rows = permissionRows()
    await refreshStatuses(rows, geo('granted', true))
    expect(Object.values(statuses(rows))).toEqual(['unknown', 'unknown', 'unknown'])
  })

  it('a request sets the background row from the position permission, and a granted row offers no Request', async () => {
    const rows = permissionRows()
    const background = rows.find((row) => row.name === 'Background Location')!
    expect(mayRequest(background)).toBe(true)
    await requestPermission(background, geo('granted'))
    expect(background.status).toBe('granted')
    expect(mayRequest(background)).toBe(false)
    // This row is refused for two reasons: it has no check and it is already granted.
    expect(mayRequest(rows[0]!)).toBe(false)
  })

  it('capitalises the status for its badge', () => {
    expect(statusText('granted')).toBe('Granted')
    // Only the first letter changes; the hyphenated rest stays as it was.
    expect(statusText('prompt-with-rationale')).toBe('Prompt-with-rationale')
  })
})

/*
 * Seeds the requests once on the demo company and checks that the demo accounts have something to
 * show in each state.
 */
import { describe, expect, it } from 'vitest'
import { companyData } from '../../testing.ts'
import { seedInventoryRequests } from './seed.ts'

describe('demo store', () => {
  const data = companyData()
  const inventoryRequests = seedInventoryRequests(data)

  it('gives every kind of request a state of each kind for the demo employee', () => {
    const states = (kind: string) =>
      inventoryRequests.filter((r) => r.employee_id === 3 && r.kind === kind).map((r) => r.status)
    // Sets ignore repeats but must match exactly, so a state too many fails as well.
    expect(new Set(states('items'))).toEqual(new Set(['pending', 'approved', 'rejected']))
    expect(new Set(states('item'))).toEqual(new Set(['pending', 'approved']))
  })

  it('numbers both kinds in one id space', () => {
    const ids = inventoryRequests.map((r) => r.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('leaves the manager a pending request to decide', () => {
    // The first pending step is the one waiting now; a later step of the manager's does not count.
    const forManager = inventoryRequests.filter(
      (r) => r.status === 'pending' && r.steps.find((s) => s.status === 'pending')?.approver_id === 2,
    )
    expect(forManager.map((r) => r.kind)).toEqual(expect.arrayContaining(['items', 'item']))
  })
})

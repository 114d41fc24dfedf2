/*
 * Holds the two badge functions against the shared colours: they agree on the three known statuses
 * and part ways on the rest.
 */
import { describe, expect, it } from 'vitest'
import { statusClasses } from '@/app/ui/status'
import { itemStatusClasses, requestStatusClasses } from './badges'

describe('inventory status badges', () => {
  it.each(['pending', 'approved', 'rejected'])('%s takes the shared colours on both screens', (status) => {
    expect(requestStatusClasses(status)).toEqual(statusClasses(status))
    expect(itemStatusClasses(status)).toEqual(statusClasses(status))
  })

  // 'constructor' is a key plain objects inherit, so it turns blue only because the lookup asks
  // for an own key.
  it.each(['on hold', 'Pending', 'constructor', ''])(
    '%j is blue on the request detail and uncoloured on the item list',
    (status) => {
      expect(requestStatusClasses(status)).toEqual(['bg-primary', 'text-white'])
      expect(itemStatusClasses(status)).toEqual(statusClasses(undefined))
      expect(itemStatusClasses(status)).not.toContain('bg-warning')
    },
  )
})

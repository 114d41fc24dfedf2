import { describe, expect, it } from 'vitest'
import { itemStatusClasses, requestStatusClasses } from './badges'

describe('inventory status badges', () => {
  it.each([
    ['pending', 'bg-warning', 'bg-warning'],
    ['approved', 'bg-success', 'bg-success'],
    ['rejected', 'bg-danger', 'bg-danger'],
    ['on hold', 'bg-primary', undefined],
    ['Pending', 'bg-primary', undefined],
    ['constructor', 'bg-primary', undefined],
    ['', 'bg-primary', undefined],
  ])('%j: detail %s, list %s', (status, detail, list) => {
    expect(requestStatusClasses(status)[0]).toBe(detail)
    const classes = itemStatusClasses(status)
    if (list) expect(classes).toEqual([list, 'text-white'])
    else expect(classes).toEqual(['border', 'text-body'])
  })
})

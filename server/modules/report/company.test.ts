import { afterAll, describe, expect, it } from 'vitest'
import { daysBetween } from '../../dates.ts'
import { testServer } from '../../testing.ts'
import { attendanceOn } from './attendance.ts'
import { attendanceSource } from './company.ts'

const { app, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())

describe("the demo company's worked-out attendance", () => {
  it('begins nobody’s working day before their last one ended', () => {
    const source = attendanceSource(data())
    const overlaps: string[] = []
    for (const employee of data().employees) {
      let lastOut = ''
      for (const day of daysBetween(source.from, source.today)) {
        const state = attendanceOn(source, employee.id, day)
        if (state.kind !== 'present') continue
        if (state.punches.check_in < lastOut) overlaps.push(`${employee.id} on ${day}`)
        lastOut = state.punches.check_out ?? '9999'
      }
    }
    expect(overlaps).toEqual([])
  })
})

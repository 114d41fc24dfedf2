/*
 * Walks each demo employee through the recorded days up to today, on a server seeded with the demo
 * data. Days that are not present are skipped; the others must fall on a working day and start no
 * earlier than the previous check-out.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { isDayOff } from '../../calendar.ts'
import { daysBetween } from '../../dates.ts'
import { testServer } from '../../testing.ts'
import { attendanceOn } from './attendance.ts'
import { attendanceSource } from './company.ts'

const { app, data } = await testServer({ seed: 'demo' })
afterAll(() => app.close())

describe("the demo company's worked-out attendance", () => {
  it('has people at work only on their working days, none beginning before the last day ended', () => {
    const source = attendanceSource(data())
    const overlaps: string[] = []
    const offDuty: string[] = []
    for (const employee of data().employees) {
      let lastOut = ''
      for (const day of daysBetween(source.from, source.today)) {
        const state = attendanceOn(source, employee.id, day)
        if (state.kind !== 'present') continue
        const shift = source.shiftOn(employee.id, day)
        if (shift === null || (shift === undefined && isDayOff(data(), day)))
          offDuty.push(`${employee.id} on ${day}`)
        // Moments in this format sort as text. An open check-out becomes '9999', so a later
        // check-in would count as an overlap.
        if (state.punches.check_in < lastOut) overlaps.push(`${employee.id} on ${day}`)
        lastOut = state.punches.check_out ?? '9999'
      }
    }
    expect(offDuty).toEqual([])
    expect(overlaps).toEqual([])
  })
})

/*
 * Mounts the three roster screens against a stubbed client and checks the text they render. The
 * personal roster is tested for its employee select and its time cells, the list for its empty
 * message, and the single roster for badges, column heads and cells.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, employee, mountScreen } from '@/app/testing'
import type { RosterView } from '@/contract/roster'
import MyRoster from './MyRoster.vue'
import Rosters from './Rosters.vue'
import Show from './Show.vue'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))

const labels = (wrapper: { findAll: (s: string) => { text: () => string }[] }) =>
  wrapper.findAll('label').map((l) => l.text())

describe('my roster', () => {
  // The super_admin row has no permissions at all, so the role alone must bring up the select.
  it.each([
    ['a holder of "roster"', ['roster'], true],
    ['the super_admin role', [], true],
    ['an employee', ['reports.self'], false],
  ])('%s: the employee select %s', async (who, permissions, shown) => {
    const { wrapper } = await mountScreen(MyRoster, {
      permissions,
      user: who === 'the super_admin role' ? { role: 'super_admin' } : {},
      employees: [employee({ id: 7 })],
      api: (stub) => stub.on('get', '/my-roster', { data: { rosters: [] } }),
    })
    expect(labels(wrapper).includes('Employee:')).toBe(shown)
    expect(wrapper.text()).toContain('No roster found!')
    // Id 7 is the one directory entry given, and it is sent whether or not the select shows.
    expect(api.sent('get', '/my-roster')[0]?.params).toMatchObject({ employee_id: 7 })
  })

  // Four days, one per rule. The first also has a no-duty text and the second is also marked not
  // set, so both show which rule wins.
  it('shows each day by the first time-cell rule that applies', async () => {
    const rosters = [
      {
        id: 1,
        date: '2026-03-09',
        shift: { start: '09:00:00', end: '17:30:00' },
        no_shift_duty: 'Weekly Off',
      },
      { id: 2, date: '2026-03-10', not_set: true, no_shift_duty: 'Holiday' },
      { id: 3, date: '2026-03-11', not_set: true },
      { id: 4, date: '2026-03-12' },
    ]
    const { wrapper } = await mountScreen(MyRoster, {
      api: (stub) => stub.on('get', '/my-roster', { data: { rosters } }),
    })
    const cells = wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))
    expect(cells).toEqual([
      ['09 Mar 26', '09:00 AM - 05:30 PM'],
      ['10 Mar 26', 'Holiday'],
      ['11 Mar 26', 'No Roster Added'],
      ['12 Mar 26', 'No Duty'],
    ])
  })
})

describe('the roster list and view', () => {
  // A body without `data` and one with an empty list must read the same to the user.
  it.each([
    ['without data', {}],
    ['with an empty list', { data: [] }],
  ])('says "No roster found" for a body %s', async (_, body) => {
    const { wrapper } = await mountScreen(Rosters, { api: (stub) => stub.on('get', '/roster', body) })
    expect(wrapper.text()).toContain('No roster found')
  })

  it('names the badges from the directory and falls back to the no-duty text', async () => {
    // The view is the whole response body, not wrapped in `data`. Id '3' is text while the
    // directory holds the number 3, and 99 is in no directory entry.
    const view: RosterView = {
      roster: { name: 'Plant', no_shift_duty: [{ '2026-03-10': 'Weekly Off' }] },
      formatted: [
        { employees: ['3', 99], shifts: { '2026-03-09': [{ id: 1, name: 'Morning' }], '2026-03-10': [{}] } },
      ],
    }
    const { wrapper } = await mountScreen(Show, {
      props: { id: '5' },
      employees: [employee({ id: 3, name: 'Rina Das' })],
      api: (stub) => stub.on('get', '/roster/5', view),
    })
    expect(wrapper.find('h2').text()).toBe('Plant')
    expect(wrapper.findAll('.badge').map((b) => b.text())).toEqual(['Rina Das', 'Employee #99'])
    expect(wrapper.findAll('.days th').map((th) => th.text())).toEqual(['09 Mar, 26 Mon', '10 Mar, 26 Tue'])
    // The entry for 10 March is an empty object without an id, so it doesn't count as a shift and
    // the day shows the group's text.
    expect(wrapper.findAll('.days td').map((td) => td.text())).toEqual(['Morning', 'Weekly Off'])
  })
})

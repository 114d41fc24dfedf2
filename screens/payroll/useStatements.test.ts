/*
 * Takes one statement list through a failed entry load and a later load that succeeds, watching
 * its spinner and alert. The loader parks every request in `pending`, so the test decides when
 * each one settles and how.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/app/api/endpoints'
import { resetEmployees } from '@/app/session/employees'
import { useSessionStore } from '@/app/session/store'
import { api } from '@/app/testing/client'
import { serverFailure } from '@/app/testing/failures'
import { useStatements } from './useStatements'

vi.mock('@/app/api/client', () => import('@/app/testing/client'))

interface Row {
  id: number
}

/** The statement list's loader, answered by hand. */
const pending: ((page: ListPage<Row> | Error) => void)[] = []
/**
 * An Error rejects the request and a page resolves it; until then it stays open.
 */
const load = () =>
  new Promise<ListPage<Row>>((resolve, reject) =>
    pending.push((p) => (p instanceof Error ? reject(p) : resolve(p))),
  )
const last = () => pending[pending.length - 1]!

/**
 * The composable runs outside a component here, so this scope owns its watchers and stopping it
 * ends them.
 */
let scope = effectScope()
beforeEach(() => {
  setActivePinia(createPinia())
  resetEmployees()
  api.on('get', '/employees', { data: [{ id: 1, name: 'Ann' }] })
  useSessionStore().setUser({ id: 7, name: 'Rina', role: 'super_admin' }, 'tok')
  // Emptied so that last() cannot reach a request of an earlier test.
  pending.length = 0
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  resetEmployees()
})

describe('a statement list', () => {
  it('shows the spinner for the entry load only, keeping a failure alert until a load succeeds', async () => {
    const { filters, view } = scope.run(() =>
      useStatements<Row, { month: string }>('payslip', load, { month: '' }),
    )!
    await flushPromises()
    expect(view.loading).toBe(true)
    last()(serverFailure(500, { message: 'Boom' }))
    await flushPromises()
    // The filter change starts a second load, which last() then answers; while it is open the old
    // alert must remain.
    filters.month = '2026-01'
    await flushPromises()
    expect(view.loading).toBe(false)
    expect(view.error).toBe('Request failed with status code 500')
    last()(page([{ id: 3 }]))
    await flushPromises()
    expect(view.error).toBe('')
    expect(view.records).toEqual([{ id: 3 }])
  })
})

function page(records: Row[]): ListPage<Row> {
  return { records, answer: records }
}

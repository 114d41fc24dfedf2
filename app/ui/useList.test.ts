import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetEmployees } from '@/app/session/employees'
import { useSessionStore } from '@/app/session/store'
import { useList, type ListOptions } from './useList'

const mocks = vi.hoisted(() => ({ get: vi.fn(), toast: vi.fn() }))
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get: mocks.get }) }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))

interface Leave {
  id: number
}

/** Answers the list path by hand, in any order; the directory answers at once. */
const pending: {
  params: unknown
  resolve: (data: unknown) => void
  answerBody: (body: unknown) => void
  reject: (e: unknown) => void
}[] = []
let staff: unknown[] = [{ id: 1, name: 'Ann' }]

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  resetEmployees()
  useSessionStore().setUser({ id: 7, name: 'Rina', role: 'super_admin' }, 'tok')
  staff = [{ id: 1, name: 'Ann' }]
  pending.length = 0
  mocks.get.mockImplementation((path: string, options?: { params: unknown }) => {
    if (path === '/employees') return Promise.resolve({ status: 200, data: { data: staff } })
    return new Promise((resolve, reject) =>
      pending.push({
        params: options?.params,
        resolve: (data) => resolve({ status: 200, data: { data } }),
        answerBody: (body) => resolve({ status: 200, data: body }),
        reject,
      }),
    )
  })
})
afterEach(() => resetEmployees())

// Each screen's watchers end with it, as on leaving a screen.
const scopes: ReturnType<typeof effectScope>[] = []
afterEach(() => scopes.splice(0).forEach((s) => s.stop()))
function run<T>(fn: () => T): T {
  const s = effectScope()
  scopes.push(s)
  return s.run(fn)!
}

async function list(options: Partial<ListOptions> = {}) {
  const filters = reactive({ filter: 'pending', month: '', employee: null as number | null })
  const state = run(() =>
    useList<Leave>({
      path: '/leaves',
      requestType: 'leave',
      employeeKey: 'employee',
      filters,
      extraParams: { page: 1 },
      paged: true,
      ...options,
    }),
  )
  await flushPromises()
  return { state, filters }
}

const last = () => pending[pending.length - 1]!
const queries = () => pending.map((p) => p.params)

describe('the query', () => {
  it('sends the filters and fixed members, leaving out empty ones unless told to send them', async () => {
    await list()
    expect(queries()).toEqual([{ page: 1, filter: 'pending' }])

    const { filters } = await list({ sendEmpty: ['employee', 'month'] })
    expect(last().params).toEqual({ page: 1, filter: 'pending', month: '', employee: '' })
    filters.employee = 4
    await flushPromises()
    expect(last().params).toEqual({ page: 1, filter: 'pending', month: '', employee: 4 })
  })

  it('reloads on a change of one filter with the others unchanged, once per change', async () => {
    const { filters } = await list()
    filters.month = '2026-02'
    await flushPromises()
    filters.filter = 'all'
    await flushPromises()
    expect(queries()).toEqual([
      { page: 1, filter: 'pending' },
      { page: 1, filter: 'pending', month: '2026-02' },
      { page: 1, filter: 'all', month: '2026-02' },
    ])
  })
})

describe('entry', () => {
  it('waits for the directory, then loads once with the own id when the directory offers nobody', async () => {
    staff = []
    const { state } = await list()
    expect(mocks.get.mock.calls.map(([path]) => path)).toEqual(['/employees', '/leaves'])
    expect(queries()).toEqual([{ page: 1, filter: 'pending', employee: 7 }])
    expect(state.employees.value).toEqual([])
  })

  it('leaves the employee empty when the directory offers people', async () => {
    await list()
    expect(queries()).toEqual([{ page: 1, filter: 'pending' }])
  })

  it('loads at once beside the directory when told not to wait', async () => {
    staff = []
    const filters = reactive({ employee_id: '' })
    run(() => useList({ path: '/reward', filters, employeeKey: 'employee_id', waitForDirectory: false }))
    expect(mocks.get.mock.calls.map(([path]) => path)).toEqual(['/employees', '/reward'])
    await flushPromises()
    expect(queries()).toEqual([{}])
  })
})

describe('what the screen shows', () => {
  it.each([
    ['a present list', { data: [{ id: 1 }] }, [{ id: 1 }], false],
    ['a present empty list', { data: [] }, [], true],
    ['an answer without a list', {}, undefined, false],
  ])('%s', async (_, page, records, empty) => {
    const { state } = await list()
    last().resolve(page)
    await flushPromises()
    expect(state.records.value).toEqual(records)
    expect(state.isEmpty.value).toBe(empty)
    expect(state.loading.value).toBe(false)
  })

  it.each([
    ['a bare list', { answerOf: (body: unknown) => body }, [{ id: 4 }], [{ id: 4 }], false],
    ['a bare empty list', { answerOf: (body: unknown) => body }, [], [], true],
    ['a missing list, counted as empty', { missingIsEmpty: true }, { data: null }, undefined, true],
    ['a missing list, by default', {}, { data: null }, undefined, false],
  ])('reads %s from the body', async (_, options, body, records, empty) => {
    const { state } = await list({ paged: false, ...options })
    expect(state.isEmpty.value).toBe(false)
    last().answerBody(body)
    await flushPromises()
    expect(state.records.value).toEqual(records)
    expect(state.isEmpty.value).toBe(empty)
  })

  it('reads unpaged answers from data itself', async () => {
    const { state } = await list({ paged: false })
    last().resolve([{ id: 3 }])
    await flushPromises()
    expect(state.records.value).toEqual([{ id: 3 }])
  })

  it('keeps only the newest answer when loads overlap, whichever order they answer in', async () => {
    const { state, filters } = await list()
    filters.filter = 'all'
    await flushPromises()
    const [first, second] = pending
    second!.resolve({ data: [{ id: 2 }] })
    await flushPromises()
    first!.resolve({ data: [{ id: 1 }] })
    await flushPromises()
    expect(state.records.value).toEqual([{ id: 2 }])

    filters.filter = 'approved'
    await flushPromises()
    filters.filter = 'rejected'
    await flushPromises()
    const [, , third, fourth] = pending
    third!.reject(new Error('Network Error'))
    await flushPromises()
    expect(state.error.value).toBe('')
    expect(state.loading.value).toBe(true)
    fourth!.resolve({ data: [{ id: 4 }] })
    await flushPromises()
    expect(state.records.value).toEqual([{ id: 4 }])
    expect(state.loading.value).toBe(false)
  })

  it("shows a failure's own text, cleared by the next load", async () => {
    const { state, filters } = await list()
    last().reject(
      Object.assign(new Error('Request failed with status code 500'), {
        response: { data: { message: 'Boom' } },
      }),
    )
    await flushPromises()
    expect(state.error.value).toBe('Request failed with status code 500')
    filters.month = '2026-01'
    await flushPromises()
    expect(state.error.value).toBe('')
    expect(state.loading.value).toBe(true)
  })

  it('can show failures as a toast, keeping the last records', async () => {
    const { state, filters } = await list({ errorAsToast: true })
    last().resolve({ data: [{ id: 1 }] })
    filters.month = '2026-01'
    await flushPromises()
    last().reject(new Error('Network Error'))
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Network Error')
    expect(state.error.value).toBe('')
    expect(state.records.value).toEqual([{ id: 1 }])
  })

  it('reload loads again with the current filters', async () => {
    const { state } = await list()
    void state.reload()
    expect(queries()).toEqual([
      { page: 1, filter: 'pending' },
      { page: 1, filter: 'pending' },
    ])
  })
})

/*
 * Checks a detail screen's load from entry through failure and reload, with a loader whose
 * promises the test settles by hand. That control over timing lets answers arrive out of order and
 * lets the state be read while a load is still under way.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { serverFailure } from '@/app/testing/failures'
import { useDetail } from './useDetail'

interface Fine {
  id: number
  amount?: number
}

/**
 * Calls are kept in the order they were made, and `settle` answers the latest unless given an
 * index; an `Error` rejects, anything else resolves.
 */
function loader() {
  const settles: ((value: Fine | Error) => void)[] = []
  const load = vi.fn(
    () =>
      new Promise<Fine>((resolve, reject) =>
        settles.push((v) => (v instanceof Error ? reject(v) : resolve(v))),
      ),
  )
  return { load, settle: (value: Fine | Error, index = settles.length - 1) => settles[index]?.(value) }
}

describe('a detail load', () => {
  it('loads once on entry and shows what the module call gave', async () => {
    const { load, settle } = loader()
    const detail = useDetail(load)
    expect(detail.loading.value).toBe(true)
    settle({ id: 12 })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(detail.answer.value).toEqual({ id: 12 })
    expect(detail.loading.value).toBe(false)
  })

  it("shows the failure's own text, not the server's message", async () => {
    const { load, settle } = loader()
    const detail = useDetail(load)
    settle(serverFailure(404, { message: 'Not found' }))
    await flushPromises()
    expect(detail.error.value).toBe('Request failed with status code 404')
    expect(detail.answer.value).toBeUndefined()
    expect(detail.loading.value).toBe(false)
  })

  it('reloads in place, keeping the record on screen until the newest answer replaces it', async () => {
    const { load, settle } = loader()
    const detail = useDetail(load)
    settle({ id: 12, amount: 1 })
    await flushPromises()
    void detail.reload()
    void detail.reload()
    expect(detail.loading.value).toBe(false)
    expect(detail.answer.value).toEqual({ id: 12, amount: 1 })
    // Index 0 was the load on entry, so 2 is the second reload and 1 the first. The older one
    // answers last and must not replace amount 3 with 2.
    settle({ id: 12, amount: 3 }, 2)
    settle({ id: 12, amount: 2 }, 1)
    await flushPromises()
    expect(detail.answer.value).toEqual({ id: 12, amount: 3 })
  })
})

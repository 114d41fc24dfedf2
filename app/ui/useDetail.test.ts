import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useDetail } from './useDetail'

const mocks = vi.hoisted(() => ({ get: vi.fn() }))
vi.mock('@/app/api/client', () => ({ useApi: () => ({ get: mocks.get }) }))
vi.mock('vue-router', () => ({ useRoute: () => ({ params: { id: '12' } }) }))

interface Fine {
  id: number
}

describe('a detail load', () => {
  it('asks for the route id and picks the record where the screen says it is', async () => {
    mocks.get.mockResolvedValue({ status: 200, data: { data: { data: { id: 12 }, approvalSteps: [] } } })
    const detail = useDetail<{ data: Fine; approvalSteps: unknown[] }, Fine>({
      path: (id) => `/loans/show/${id}`,
      pick: (answer) => answer.data,
    })
    expect(detail.loading.value).toBe(true)
    await flushPromises()
    expect(mocks.get).toHaveBeenCalledWith('/loans/show/12')
    expect(detail.record.value).toEqual({ id: 12 })
    expect(detail.answer.value?.approvalSteps).toEqual([])
    expect(detail.loading.value).toBe(false)
  })

  it('can read a record sent as the bare body', async () => {
    mocks.get.mockResolvedValue({ status: 200, data: { id: 12, data: 'not the record' } })
    const detail = useDetail<Fine & { data: string }>({
      path: (id) => `/roster/${id}`,
      answerOf: (body) => body,
    })
    await flushPromises()
    expect(detail.record.value).toEqual({ id: 12, data: 'not the record' })
  })

  it("shows the failure's own text, not the server's message", async () => {
    mocks.get.mockRejectedValue(
      Object.assign(new Error('Request failed with status code 404'), {
        response: { data: { message: 'Not found' } },
      }),
    )
    const detail = useDetail<Fine>({ path: (id) => `/fine/${id}`, id: 3 })
    await flushPromises()
    expect(mocks.get).toHaveBeenCalledWith('/fine/3')
    expect(detail.error.value).toBe('Request failed with status code 404')
    expect(detail.record.value).toBeUndefined()
    expect(detail.loading.value).toBe(false)
  })
})

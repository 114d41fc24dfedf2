import { describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import { REFUSED_TEXT, useSubmit } from './useSubmit'

const mocks = vi.hoisted(() => ({ push: vi.fn(), toast: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => ({ push: mocks.push }) }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))

const answer = (status: number, data: unknown) => () =>
  Promise.resolve({ status, data } as AxiosResponse<unknown>)
const failure = (body?: unknown) => () =>
  Promise.reject(
    Object.assign(new Error('Network Error'), body ? { response: { status: 422, data: body } } : {}),
  )
const OPTIONS = { listPath: '/fine', successText: 'Fine created successfully' }

describe('submitting a form', () => {
  it.each([
    ["the answer's text", { success: true, data: { message: 'Saved.' } }, 'Saved.'],
    ['the default text', { success: true }, 'Fine created successfully'],
  ])('an accepted write toasts %s and goes to the list', async (_, body, text) => {
    const { submit, error } = useSubmit()
    expect(await submit(answer(200, body), OPTIONS)).toBe(true)
    expect(mocks.toast).toHaveBeenCalledWith('success', text, undefined)
    expect(mocks.push).toHaveBeenCalledWith('/fine')
    expect(error.value).toBe('')
  })

  it.each([
    ['success not true', 200, { success: false, data: { message: 'Limit reached' } }, 'Limit reached'],
    ['another 2xx status', 201, { success: true }, REFUSED_TEXT],
  ])('a refusal (%s) is an error toast and stays on the form', async (_, status, body, text) => {
    const { submit, error } = useSubmit()
    expect(await submit(answer(status, body), OPTIONS)).toBe(false)
    expect(mocks.toast).toHaveBeenCalledWith('error', text, undefined)
    expect(mocks.push).not.toHaveBeenCalled()
    expect(error.value).toBe('')
  })

  it.each([
    ["the server's message", { message: 'The amount is invalid' }, 'The amount is invalid'],
    ["the failure's own text", undefined, 'Network Error'],
  ])('a failure puts %s above the form', async (_, body, text) => {
    const { submit, error, sending } = useSubmit()
    await submit(failure(body), OPTIONS)
    expect(error.value).toBe(text)
    expect(sending.value).toBe(false)
    expect(mocks.toast).not.toHaveBeenCalled()
    expect(mocks.push).not.toHaveBeenCalled()
  })

  it('can show the failure as a toast instead', async () => {
    const { submit, error } = useSubmit()
    await submit(failure(), { ...OPTIONS, errorAsToast: true })
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Network Error', undefined)
    expect(error.value).toBe('')
  })

  it('ignores a second press while sending, and clears the old error at the start', async () => {
    const { submit, error, sending } = useSubmit()
    error.value = 'Please fill all the fields'
    let finish: (value: AxiosResponse<unknown>) => void = () => {}
    const send = vi.fn(() => new Promise<AxiosResponse<unknown>>((resolve) => (finish = resolve)))
    const first = submit(send, OPTIONS)
    expect(error.value).toBe('')
    expect(sending.value).toBe(true)
    expect(await submit(send, OPTIONS)).toBe(false)
    finish({ status: 200, data: { success: true } } as AxiosResponse<unknown>)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(sending.value).toBe(false)
  })

  it('can stay on the screen, run its own step and use its own failure text', async () => {
    const { submit, error } = useSubmit()
    const onAccepted = vi.fn()
    const options = { onAccepted, failureText: () => 'Reward deletion failed' }
    expect(await submit(answer(200, { success: true, data: { message: 'Deleted.' } }), options)).toBe(true)
    expect(onAccepted).toHaveBeenCalledTimes(1)
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Deleted.', undefined)
    await submit(failure({ message: 'Locked' }), options)
    expect(error.value).toBe('Reward deletion failed')
    expect(onAccepted).toHaveBeenCalledTimes(1)
    expect(mocks.push).not.toHaveBeenCalled()
  })

  it('writes without `success` can accept any answer and go back silently', async () => {
    const { submit } = useSubmit()
    await submit(answer(201, {}), { listPath: '/loan', acceptAnyAnswer: true, successToast: false })
    expect(mocks.push).toHaveBeenCalledWith('/loan')
    expect(mocks.toast).not.toHaveBeenCalled()
  })
})

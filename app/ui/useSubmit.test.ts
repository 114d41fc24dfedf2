/*
 * Drives `useSubmit` through every way a write can end here: accepted, refused by the answer,
 * stopped by a check, failed or timed out. Each test calls `useSubmit()` for its own state, passes
 * `submit` a function that stands in for the write call, then reads the returned boolean, the refs
 * and two spies. `toList` records where the form leads and `toast` what is announced. Both spies
 * are shared by all the tests, so the assertions that one was not called need its calls cleared
 * before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WriteResult } from '@/app/api/endpoints'
import { networkFailure, serverFailure, writeTimeOut } from '@/app/testing/failures'
import { REFUSED_TEXT, useSubmit } from './useSubmit'

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must be lifted
 * too; a plain `const` would not be initialised yet when a factory reads it.
 */
const mocks = vi.hoisted(() => ({ toList: vi.fn(), toast: vi.fn() }))
vi.mock('vue-router', () => ({ useRouter: () => ({}) }))
// Where the form leads (by Back or in its own place) is the returning helper's own test.
vi.mock('./returnTo', () => ({ returnTo: (_router: unknown, path: string) => mocks.toList(path) }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))

// What the module's write call hands over: whether the answer was accepted, and its text.
const answer = (accepted: boolean, text?: string) => () => Promise.resolve<WriteResult>({ accepted, text })
/**
 * The rejected promise is made only when the write is called, so it never lies around unhandled.
 * With a body it is a 422 answer, without one a network failure.
 */
const failure = (body?: unknown) => () => Promise.reject(body ? serverFailure(422, body) : networkFailure())
const OPTIONS = { listPath: '/fine', successText: 'Fine created successfully' }

describe('submitting a form', () => {
  it.each([
    ["the answer's text", 'Saved.', 'Saved.'],
    ['the default text', undefined, 'Fine created successfully'],
  ])('an accepted write toasts %s and goes to the list', async (_, own, text) => {
    // The answer's own text wins over `successText`: 'Saved.' is toasted although OPTIONS carries
    // 'Fine created successfully', which appears only when the answer has none.
    const { submit, error } = useSubmit()
    expect(await submit(answer(true, own), OPTIONS)).toBe(true)
    expect(mocks.toast).toHaveBeenCalledWith('success', text)
    expect(mocks.toList).toHaveBeenCalledWith('/fine')
    expect(error.value).toBe('')
  })

  it.each([
    ['with its own text', 'Limit reached', {}, 'Limit reached'],
    ['without a text', undefined, {}, REFUSED_TEXT],
    [
      'without a text, on a form with its own',
      undefined,
      { refusalText: 'Failed to submit request' },
      'Failed to submit request',
    ],
  ])('a refusal (%s) is an error toast and stays on the form', async (_, own, extra, text) => {
    // A refusal is a resolved answer with `accepted: false`, not a rejection, so it goes to the
    // toast and `error` stays empty. When the answer has no text, `refusalText` is used if given,
    // else `REFUSED_TEXT`.
    const { submit, error } = useSubmit()
    expect(await submit(answer(false, own), { ...OPTIONS, ...extra })).toBe(false)
    expect(mocks.toast).toHaveBeenCalledWith('error', text)
    expect(mocks.toList).not.toHaveBeenCalled()
    expect(error.value).toBe('')
  })

  it('a failing check stops the write and shows its message in the red alert', async () => {
    const { submit, error, sending } = useSubmit()
    const send = vi.fn(answer(true))
    const options = { ...OPTIONS, check: () => 'Please select employee' }
    expect(await submit(send, options)).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(sending.value).toBe(false)
    expect(error.value).toBe('Please select employee')
    expect(mocks.toast).not.toHaveBeenCalled()
  })

  it("the screen's own check can refuse as an error toast, leaving the red alert empty", () => {
    const { refuse, error, mark } = useSubmit()
    // The second argument moves the message from `error` to a toast; the field is marked all the
    // same.
    refuse({ message: 'Please select employee', field: 'employee' }, true)
    expect(error.value).toBe('')
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Please select employee')
    expect(mark.value).toEqual({ message: 'Please select employee', field: 'employee' })
  })

  it('a failing check marks its field, and the next try starts unmarked', async () => {
    const { submit, mark } = useSubmit()
    const refusal = { message: 'Please provide a reason', field: 'reason' }
    expect(await submit(answer(true), { ...OPTIONS, check: () => refusal })).toBe(false)
    expect(mark.value).toEqual(refusal)
    // Kept for an identity check: both refusals are equal in content, so only `toBe` can tell a
    // new mark from the old one.
    const first = mark.value
    await submit(answer(true), { ...OPTIONS, check: () => refusal })
    // A new mark each time: the same refusal again moves the focus again.
    expect(mark.value).not.toBe(first)
    await submit(answer(true), { ...OPTIONS, check: () => undefined })
    expect(mark.value).toBeUndefined()
  })

  it('sends once every check passes', async () => {
    const { submit } = useSubmit()
    const send = vi.fn(answer(true))
    expect(await submit(send, { ...OPTIONS, check: () => undefined })).toBe(true)
    expect(send).toHaveBeenCalledOnce()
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
    expect(mocks.toList).not.toHaveBeenCalled()
  })

  const timedOut = () => Promise.reject(writeTimeOut())
  const OWN_TEXT = { failureText: () => 'Failed to submit request' }

  it('a write that timed out on a screen that stays says the server may have it, in its own words', async () => {
    const { submit, error } = useSubmit()
    // There is no `listPath`, so the message has to stand in `error`. `failureText` is passed to
    // show that a timeout overrides it.
    expect(await submit(timedOut, { ...OWN_TEXT, successText: 'Saved' })).toBe(false)
    expect(error.value).toContain('the server may have received it')
    expect(mocks.toList).not.toHaveBeenCalled()
  })

  it('a form that timed out goes to its list, read afresh, saying the server may have it', async () => {
    const { submit } = useSubmit()
    // The result is false even though the form leaves for its list: the write is not known to have
    // succeeded, so a caller must not run its success step.
    expect(await submit(timedOut, { ...OPTIONS, ...OWN_TEXT })).toBe(false)
    expect(mocks.toast).toHaveBeenCalledWith('error', expect.stringContaining('may have received it'))
    expect(mocks.toList).toHaveBeenCalledWith('/fine')
  })

  it('a second press while the first is sent sends nothing', async () => {
    const { submit, sending } = useSubmit()
    let finish: (result: WriteResult) => void = () => undefined
    const send = vi.fn(() => new Promise<WriteResult>((resolve) => (finish = resolve)))
    const first = submit(send, OPTIONS)
    // Read without awaiting anything: `sending` must be set synchronously, or a second press could
    // slip in before it.
    expect(sending.value).toBe(true)
    expect(await submit(send, OPTIONS)).toBe(false)
    // The first write is held open until the second press has been turned away; finishing earlier
    // would leave nothing in flight to guard against.
    finish({ accepted: true, text: undefined })
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('ignores a second press while sending, and clears the old error at the start', async () => {
    const { submit, error, sending } = useSubmit()
    error.value = 'Please fill all the fields'
    let finish: (value: WriteResult) => void = () => {}
    const send = vi.fn(() => new Promise<WriteResult>((resolve) => (finish = resolve)))
    const first = submit(send, OPTIONS)
    // The old message goes as soon as the write starts, while its answer is still pending.
    expect(error.value).toBe('')
    expect(sending.value).toBe(true)
    expect(await submit(send, OPTIONS)).toBe(false)
    finish({ accepted: true, text: undefined })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(sending.value).toBe(false)
  })

  it('can stay on the screen, answer whether to run its own step, and use its own failure text', async () => {
    const { submit, error } = useSubmit()
    const options = { failureText: () => 'Reward deletion failed' }
    expect(await submit(answer(true, 'Deleted.'), options)).toBe(true)
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Deleted.')
    // `failureText` replaces the server's message: 'Locked' is never shown.
    expect(await submit(failure({ message: 'Locked' }), options)).toBe(false)
    expect(error.value).toBe('Reward deletion failed')
    expect(mocks.toList).not.toHaveBeenCalled()
  })

  it('can go back to the list without a toast', async () => {
    const { submit } = useSubmit()
    // `successToast: false` silences the toast even when the answer brings its own text.
    await submit(answer(true, 'Saved.'), { listPath: '/loan', successToast: false })
    expect(mocks.toList).toHaveBeenCalledWith('/loan')
    expect(mocks.toast).not.toHaveBeenCalled()
  })
})

describe("an upload's progress", () => {
  it('follows the reports while the upload is sent and is gone after the answer, accepted or not', async () => {
    // The second pass rejects, so the clearing of `progress` is proved for a failed upload as
    // well.
    for (const settle of [answer(true), failure()]) {
      const { submit, progress, sending } = useSubmit()
      let finish: () => void = () => undefined
      let late: (percent: number) => void = () => undefined
      const sent = submit(async (report) => {
        // Keeps the callback beyond the life of its upload, to call it once the answer is in.
        late = report
        report(10)
        expect(progress.value).toBe(10)
        report(60)
        // Holds the upload open so that 60 can be seen from outside before the answer clears it.
        await new Promise<void>((done) => (finish = done))
        return settle()
      }, OPTIONS)
      // `finish` is assigned in the same synchronous stretch as `report(60)`, so once 60 is
      // visible, calling `finish()` really releases the upload.
      await vi.waitFor(() => expect(progress.value).toBe(60))
      expect(sending.value).toBe(true)
      finish()
      await sent
      expect(progress.value).toBeUndefined()
      // A report that comes after the answer draws no bar again, for this send or the next.
      late(90)
      expect(progress.value).toBeUndefined()
    }
  })
})

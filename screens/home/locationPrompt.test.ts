/*
 * Runs the two permission steps against a scripted facility and compares the alerts shown, in
 * order. Each case sets what the check answers and what the requests after it answer; an Error
 * stands for a call that fails. The dependencies are passed in, so no native module has to be
 * mocked.
 */
import { describe, expect, it, vi } from 'vitest'
import { askPositionPermissions, BACKGROUND_REQUIRED, LOCATION_REQUIRED } from './locationPrompt'

type State = 'granted' | 'denied' | 'prompt'

/**
 * Returns the dependencies together with the mocks inside them, so a test can pass the former and
 * inspect the latter.
 */
function phone(checked: State | Error, requested: (State | Error)[]) {
  // The rejection is created when the call is made, not beforehand, so an answer that is never
  // asked for cannot become an unhandled rejection.
  const answer = (value: State | Error) =>
    value instanceof Error
      ? Promise.reject(value)
      : Promise.resolve({ location: value, coarseLocation: value })
  const requestPermissions = vi.fn()
  // Answers are used up in call order. A request beyond the list returns undefined, which the
  // prompt code would treat like a failed call and pass over without an alert, so the list should
  // be as long as the requests expected.
  for (const value of requested) requestPermissions.mockImplementationOnce(() => answer(value))
  const facility = { checkPermissions: vi.fn(() => answer(checked)), requestPermissions }
  const alert = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve())
  return { deps: { phone: true, facility, alert }, facility, alert }
}

describe('position permission prompts', () => {
  // How many requests a case needs depends on its check: when that is granted or fails, the first
  // step makes no request and the single answer goes to the background step. Otherwise the first
  // answer belongs to the foreground and the second to the background.
  it.each<[string, State | Error, (State | Error)[], string[]]>([
    ['already granted: no alert', 'granted', ['granted'], []],
    ['granted when asked', 'prompt', ['granted', 'granted'], []],
    ['denied: both alerts', 'denied', ['denied', 'denied'], [LOCATION_REQUIRED, BACKGROUND_REQUIRED]],
    ['only background refused', 'granted', ['denied'], [BACKGROUND_REQUIRED]],
    ['facility failures are ignored', new Error('boom'), [new Error('boom')], []],
    [
      'a failed check does not stop the background step',
      new Error('boom'),
      ['denied'],
      [BACKGROUND_REQUIRED],
    ],
  ])('%s', async (_, checked, requested, alerts) => {
    const { deps, alert } = phone(checked, requested)
    await askPositionPermissions(deps)
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts)
  })

  it('asks for the position itself, not a coarse one', async () => {
    const { deps, facility } = phone('prompt', ['granted', 'granted'])
    await askPositionPermissions(deps)
    expect(facility.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] })
  })

  it('asks nothing and shows nothing outside a phone', async () => {
    const { deps, facility, alert } = phone('denied', ['denied'])
    // The check would answer denied, so alerts would follow if the phone test did not return
    // first.
    await askPositionPermissions({ ...deps, phone: false })
    expect(facility.checkPermissions).not.toHaveBeenCalled()
    expect(facility.requestPermissions).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })
})

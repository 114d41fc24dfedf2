/*
 * Registers two attendance writes with the shared write checks: a correction request, described by
 * its form fields, and an outside-duty check-in, which has no form and so supplies its own
 * opening, button, gesture and after-state. The native dialogs, toasts, page reload and location
 * are replaced first, so a punch can run without a device. The hold gesture depends on the fake
 * interval that the panel's opening step installs.
 */
import { DOMWrapper } from '@vue/test-utils'
import { afterEach, expect, vi } from 'vitest'
import { mountScreen } from '@/app/testing'
import { checkWrites, formWrite } from '@/app/testing/writeChecks'
import CheckInOut from './CheckInOut.vue'
import Request from './Request.vue'
import { TICK_MS } from './pressHold'

vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
// The rest of the platform module stays real; only the reload is replaced.
vi.mock('@/app/native/platform', async (actual) => ({ ...(await actual()), reloadApp: vi.fn() }))
vi.mock('@/app/native/geolocation', () => ({
  geolocation: {
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'granted' }),
    getCurrentPosition: async () => ({
      coords: { latitude: 23.7, longitude: 90.4, accuracy: 5 },
      timestamp: 11,
    }),
  },
}))

// The panel's fake intervals would otherwise carry over into the form's checks.
afterEach(() => vi.useRealTimers())

async function punchPanel() {
  // Only the sweep's ticks are the test's to run; answers and renders go on as they would.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  return mountScreen(CheckInOut, {
    route: '/',
    props: { punchPushed: () => undefined },
    // With nobody checked in, the panel offers a check-in rather than a check-out.
    api: (stub) => stub.on('get', '/attendance/status', { data: { is_checked_in: false } }),
  })
}

/** A full hold of Enter on the control, to the end of its sweep. */
function holdToTheEnd(control: DOMWrapper<Element>): void {
  control.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  // The key goes up only after 101 ticks have run, so the hold is not released early.
  vi.advanceTimersByTime(101 * TICK_MS)
  control.element.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
}

checkWrites([
  formWrite({
    name: 'an attendance correction request',
    method: 'post',
    path: '/attendance/requests',
    mount: () => mountScreen(Request, { route: '/attendance/requests/apply', user: { id: 3 } }),
    fields: [
      ['Check-In Date & Time:', '2026-12-22T09:00'],
      ['Notes (optional):', 'Forgot to punch'],
    ],
  }),
  {
    name: 'an outside-duty check-in',
    method: 'post',
    path: '/outside-duty/punch',
    open: punchPanel,
    button: (wrapper) => wrapper.find('button.press-hold'),
    tap: holdToTheEnd,
    // What the panel must still show: no success line, and the prompt to press and hold again.
    kept: (wrapper) => {
      expect(wrapper.text()).not.toContain('Check In Successful')
      expect(wrapper.text()).toContain('Press and Hold to enter')
    },
  },
])

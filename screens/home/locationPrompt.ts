import { geolocation, type PositionFacility } from '@/app/native/geolocation'
import { systemAlert } from '@/app/native/dialogs'
import { isPhone } from '@/app/native/platform'

export const LOCATION_REQUIRED = 'Location permission is required to track your location.'
export const BACKGROUND_REQUIRED = 'Background location permission is required for background tracking.'

export interface PromptDeps {
  phone: boolean
  facility: Pick<PositionFacility, 'checkPermissions' | 'requestPermissions'>
  alert: (text: string) => Promise<void>
}

async function granted(step: () => Promise<{ location?: string }>): Promise<boolean | undefined> {
  try {
    return (await step()).location === 'granted'
  } catch {
    // The permission facility's failures are not the user's business: no prompt, no alert.
    return undefined
  }
}

/** Asks for the position permissions that outside-duty attendance needs; only phones are asked. */
export async function askPositionPermissions(
  deps: PromptDeps = { phone: isPhone(), facility: geolocation, alert: systemAlert },
): Promise<void> {
  if (!deps.phone) return
  const { facility, alert } = deps
  const foreground = await granted(async () => {
    const checked = await facility.checkPermissions()
    return checked.location === 'granted'
      ? checked
      : facility.requestPermissions({ permissions: ['location'] })
  })
  if (foreground === false) await alert(LOCATION_REQUIRED)
  // The position plugin has no request of its own for background use; Android grants it with the position
  // permission in its settings, so asking for that again is the nearest it offers.
  const background = await granted(() => facility.requestPermissions({ permissions: ['location'] }))
  if (background === false) await alert(BACKGROUND_REQUIRED)
}

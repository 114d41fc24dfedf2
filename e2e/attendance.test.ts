/*
 * Drives the attendance screens in a real browser: punching in and out by a long press, the upload
 * of positions kept meanwhile, and the filing and approval of in/out requests. The punch tests
 * first count the punches already on the screen and state their expectations relative to that
 * count, because the seeded number varies with the day. Requests are captured by listeners set up
 * before the action that sends them, and server failures are injected for a limited number of
 * calls so that recovery can be seen.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

const FACTORY = { latitude: 23.7806, longitude: 90.4193, accuracy: 10 }
/**
 * Capacitor's Preferences plugin keeps its values in localStorage on the web, with this group name
 * as the key's prefix.
 */
const STORED_KEY = 'CapacitorStorage.background_geolocation_data'

/** Presses the area with the pointer until the punch goes out, as a person would: about two seconds. */
async function holdToPunch(page: Page, hint: RegExp) {
  const area = page.getByRole('button', { name: hint })
  // The mouse calls below act at the pointer's current position, so the pointer has to be over the
  // area first.
  await area.hover()
  // Waiting starts before the press, or a quick request could slip by. It ends the hold when the
  // request goes out, not when it is answered, so callers still have to await the success message.
  const punch = page.waitForRequest((r) => r.url().endsWith('/outside-duty/punch'))
  await page.mouse.down()
  await punch
  await page.mouse.up()
}

/** Today's seeded punches on the screen: there when the roster has the employee at work today (none on a day off). */
async function punchesShown(page: Page): Promise<number> {
  const table = page.getByRole('table')
  // `count()` does not wait. Without this line a screen still loading would be taken for one
  // without punches.
  await expect(table.or(page.getByText('No attendance found for today'))).toBeVisible()
  // The header row is taken off: three rows mean two punches. Without a table the count is 0.
  return (await table.count()) ? (await table.getByRole('row').count()) - 1 : 0
}

/**
 * The key is passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. The result is null when nothing is stored.
 */
const storedPositions = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_KEY)

test.describe('outside duty', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before a page loads, so no permission prompt holds up the punch, and the position
    // sent can be compared with `FACTORY`.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(FACTORY)
  })

  test('a tracked employee checks in and out on Android: the tracker runs between and its positions are uploaded', async ({
    page,
    server,
  }) => {
    // Has to come before the sign-in: an init script runs ahead of the page's own scripts, and
    // only on loads that follow it.
    await page.addInitScript(() => {
      ;(window as { zentrelTestPlatform?: string }).zentrelTestPlatform = 'android'
    })
    await signInAs(page, server, 'employee', '/inouts')
    const rows = page.getByRole('table').getByRole('row')
    const seeded = await punchesShown(page)
    await screenshot(page, 'attendance-inouts')

    const punches: Request[] = []
    page.on('request', (r) => r.url().endsWith('/outside-duty/punch') && punches.push(r))
    await holdToPunch(page, /Press and Hold to enter/)
    await expect(page.getByText('Check In Successful')).toBeVisible()
    expect(punches[0]!.postDataJSON()).toMatchObject({ ...FACTORY, timestamp: expect.any(Number) })
    // The header and the new punch add two to the seeded count: with 2 seeded punches the table
    // has 4 rows.
    await expect(rows).toHaveCount(seeded + 2)
    // The newest punch stands right under the header. The texts of its cells join without a space,
    // so after 2 seeded punches the row reads "3In".
    await expect(rows.nth(1)).toContainText(`${seeded + 1}In`)
    await expect(page.getByRole('link', { name: `Map of punch ${seeded + 1} (In)` })).toHaveAttribute(
      'href',
      `https://www.google.com/maps/place/${FACTORY.latitude},${FACTORY.longitude}`,
    )
    // The web stand-in of the tracker keeps the browser's position while it runs.
    await expect.poll(() => storedPositions(page)).toContain(String(FACTORY.latitude))
    await screenshot(page, 'attendance-checked-in')

    // Set up before the check-out, which sets off the upload. The promise is awaited twice below
    // and gives the same request both times.
    const upload = page.waitForRequest((r) => r.url().endsWith('/live-location/store'))
    await holdToPunch(page, /Press and Hold to exit/)
    await expect(page.getByText('Check Out Successful')).toBeVisible()
    const sent = (await upload).postDataJSON() as { locations: { latitude: number }[] }
    expect(sent.locations[0]).toMatchObject({ latitude: FACTORY.latitude, longitude: FACTORY.longitude })
    expect((await upload).headers().authorization).toMatch(/^Bearer \S+/)
    // The kept positions are gone once they have been uploaded.
    await expect.poll(() => storedPositions(page)).toBeNull()
    await expect(rows).toHaveCount(seeded + 3)
    await expect(rows.nth(1)).toContainText(`${seeded + 2}Out`)
    // One request for each of the two holds: a longer press must not punch twice.
    expect(punches).toHaveLength(2)
  })

  test('the upload of kept positions is retried until the server takes it', async ({ page, server }) => {
    await page.addInitScript(() => {
      ;(window as { zentrelTestPlatform?: string }).zentrelTestPlatform = 'android'
    })
    await signInAs(page, server, 'employee', '/inouts')
    await holdToPunch(page, /Press and Hold to enter/)
    await expect(page.getByText('Check In Successful')).toBeVisible()
    // Checks that a position is kept before checking out, so that there is something to upload.
    await expect.poll(() => storedPositions(page)).not.toBeNull()

    // The first two uploads are answered with 503 and the third gets through, which is why three
    // requests are expected below.
    await server.fault({
      path: '/live-location/store',
      status: 503,
      body: { message: 'Store is resting' },
      times: 2,
    })
    const uploads: Request[] = []
    page.on('request', (r) => r.url().endsWith('/live-location/store') && uploads.push(r))
    await holdToPunch(page, /Press and Hold to exit/)
    await expect(page.getByText('Store is resting')).toBeVisible()
    // The retries run behind: the user may check in again meanwhile.
    await expect(page.getByRole('button', { name: /Press and Hold to enter/ })).toBeEnabled()
    // The longer timeout leaves room for the pauses between the attempts.
    await expect.poll(() => uploads.length, { timeout: 8000 }).toBe(3)
    await expect.poll(() => storedPositions(page)).toBeNull()
    await expect(page.getByText('Store is resting')).toHaveCount(0)
  })

  test('a keyboard user holds Space to check out; letting go early sends nothing', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/inouts')
    // Masud's seeded check-in stands once his shift of today has begun.
    const seeded = await punchesShown(page)
    // Punches alternate, so an odd count means the last one was a check-in: 1 gives exit first,
    // while 0 or 2 gives enter first.
    const [now, next] = seeded % 2 ? (['exit', 'enter'] as const) : (['enter', 'exit'] as const)
    const area = page.getByRole('button', { name: `Press and Hold to ${now}` })
    await expect(area).toHaveAccessibleDescription(/hold Space or Enter/)
    const punches: Request[] = []
    page.on('request', (r) => r.url().endsWith('/outside-duty/punch') && punches.push(r))

    await area.focus()
    // The progress is found in the live region that screen readers announce, told from other such
    // regions by how its text begins.
    const progress = page.locator('[aria-live="polite"]', { hasText: /^Holding: / })
    // The key stays down until the matching `up`, which makes this the keyboard's form of the long
    // press.
    await page.keyboard.down(' ')
    // The first quarter heard; letting go then leaves three quarters of the hold to spare.
    await expect(progress).toHaveCount(1)
    await page.keyboard.up(' ')
    await expect(progress).toHaveCount(0)
    // The button still carries the same name, so the broken-off hold has not changed the status.
    await expect(area).toBeVisible()

    await page.keyboard.down(' ')
    await expect(
      page.getByText(now === 'exit' ? 'Check Out Successful' : 'Check In Successful'),
    ).toBeVisible()
    await page.keyboard.up(' ')
    // Two holds were begun but only the completed one may have sent a punch.
    expect(punches).toHaveLength(1)
    await expect(page.getByRole('button', { name: `Press and Hold to ${next}` })).toBeVisible()
    await expect(page.getByRole('table').getByRole('row').nth(1)).toContainText(
      `${seeded + 1}${now === 'exit' ? 'Out' : 'In'}`,
    )
  })

  test('a failed status fetch offers Retry', async ({ page, server }) => {
    // Set before the sign-in because the status is fetched as the screen opens. It fails once
    // only, so Retry gets a real answer.
    await server.fault({
      path: '/attendance/status',
      status: 500,
      body: { message: 'x' },
      times: 1,
    })
    await signInAs(page, server, 'employee', '/inouts')
    await expect(
      page.getByText('We failed to fetch your check-in/out status. Please check your internet connection.'),
    ).toBeVisible()
    await page.getByRole('button', { name: 'Retry' }).click()
    await expect(page.getByText('We failed to fetch')).toBeHidden()
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

/**
 * Gives a `datetime-local` value such as "2024-02-29T09:00". It is built from local date parts
 * because `toISOString` would convert to UTC and could land on another day. `setDate` rolls over
 * months: on 1 March, one day back is day 0, the last day of February.
 */
const localMinute = (daysBack: number, time: string) => {
  const day = new Date()
  day.setDate(day.getDate() - daysBack)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`
}

test.describe('attendance in/out requests', () => {
  test('an employee files a check-in and check-out request and the manager approves it', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/attendance/requests')
    await expect(page.getByRole('heading', { name: 'Attendance In/Out Requests' })).toBeVisible()
    await screenshot(page, 'attendance-requests')
    await page.getByRole('link', { name: 'New Request' }).click()
    await expect(page.getByRole('heading', { name: 'Att. In/Out Request' })).toBeVisible()

    await page.getByLabel('Select Request Type:').selectOption({ label: 'Check-In & Check-Out' })
    await page.getByLabel('Check-In Date & Time:').fill(localMinute(1, '09:00'))
    await page.getByLabel('Check-Out Date & Time:').fill(localMinute(1, '17:30'))
    await expect(page.getByText('8 hours and 30 minutes')).toBeVisible()
    await page.getByLabel('Notes (optional):').fill('Gate reader was off the whole day')
    await screenshot(page, 'attendance-request')
    // The method is compared too, since the list page's own address ends in the same path and a
    // GET of it would match.
    const filed = page.waitForRequest(
      (r) => r.url().endsWith('/attendance/requests') && r.method() === 'POST',
    )
    await page.getByRole('button', { name: 'Submit' }).click()
    expect((await filed).postDataJSON()).toMatchObject({
      type: 'IN_OUT',
      check_in: localMinute(1, '09:00'),
      check_out: localMinute(1, '17:30'),
      notes: 'Gate reader was off the whole day',
    })
    await expect(page).toHaveURL(/\/attendance\/requests$/)
    // The note serves as the card's mark, for the employee here and for the manager below, as the
    // list may hold other requests.
    const card = page.locator('article', { hasText: 'Gate reader was off the whole day' })
    await expect(card.getByText('Pending', { exact: true })).toBeVisible()
    await expect(card).toContainText('Punch In: ')
    await expect(card).toContainText('09:00 AM')
    await expect(card).toContainText('05:30 PM')

    // The same page and server go on with another user, so the request just filed is there to be
    // approved.
    await signInAs(page, server, 'manager', '/attendance/requests')
    await page
      .locator('article', { hasText: 'Gate reader was off the whole day' })
      .getByRole('button', { name: 'Open' })
      .click()
    await expect(page.getByRole('heading', { name: 'Att. Request Details' })).toBeVisible()
    await expect(page.getByText('Rina Das').first()).toBeVisible()
    await screenshot(page, 'attendance-request-show')
    await page.getByLabel('Remarks: (optional)').fill('Checked with security')
    await page.getByRole('button', { name: 'Approve' }).click()
    await page.waitForLoadState('load')
    await expect(page.getByText('Checked with security')).toBeVisible()
    await expect(page.getByText('Step 0: Masud Karim')).toBeVisible()
  })

  test('both times cleared is refused on the form', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/attendance/requests/apply')
    await page.getByLabel('Select Request Type:').selectOption({ label: 'Check-In & Check-Out' })
    // Each time is filled and then cleared, so the form is submitted with fields that were edited
    // and left empty, not merely untouched.
    await page.getByLabel('Check-In Date & Time:').fill(localMinute(1, '09:00'))
    await page.getByLabel('Check-In Date & Time:').fill('')
    await page.getByLabel('Check-Out Date & Time:').fill(localMinute(1, '10:00'))
    await page.getByLabel('Check-Out Date & Time:').fill('')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('alert')).toHaveText('Please provide at least one time entry.')
    // The first time input shown is the refused field.
    await expect(page.getByLabel('Check-In Date & Time:')).toBeFocused()
    await expect(page.getByLabel('Check-In Date & Time:')).toHaveAccessibleDescription(
      'Please provide at least one time entry.',
    )
  })
})

/*
 * Drives the app's forms in a browser and checks how they answer a refused send and a slow upload.
 * Each row of REFUSALS and of UPLOADS becomes a test of its own, which signs in as the row's user
 * at the row's path, waits for the network to go quiet, fills in what the row gives and sends. A
 * refusal must put the focus, the invalid mark and the description on the field concerned. An
 * upload goes over a throttled connection, so that its progress can be read before the app moves
 * on to the list.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, signInAs, screenshot, REAL_TIME_OUT_MS, type Who } from './fixtures'

/** A form sent with a field missing: the field its check is about, and the check's own words. */
interface Refused {
  form: string
  who: Who
  path: string
  /** What the user fills before sending (by label). */
  filled?: [label: string, value: string][]
  field: string
  says: string
  /** The text is shown in the form's red alert (else in a toast). */
  inAlert: boolean
}

/**
 * The two loan rows lean on the order of that form's checks: with nothing filled the reason is
 * refused first, and only with a reason given does the amount get its turn.
 */
const REFUSALS: Refused[] = [
  {
    form: 'loan application',
    who: 'employee',
    path: '/loan/apply',
    field: 'Reason:',
    says: 'Please provide a reason',
    inAlert: true,
  },
  {
    form: 'loan application, the reason given',
    who: 'employee',
    path: '/loan/apply',
    filled: [['Reason:', 'Medical bills']],
    field: 'Amount:',
    says: 'Please enter a valid amount',
    inAlert: true,
  },
  {
    form: 'fine form',
    who: 'admin',
    path: '/fine/create',
    field: 'Employee',
    says: 'Please select employee',
    inAlert: false,
  },
  {
    form: 'leave application',
    who: 'employee',
    path: '/leave/apply',
    field: 'Leave Type:',
    says: 'Please fill all the fields',
    inAlert: true,
  },
  {
    form: 'notice form',
    who: 'admin',
    path: '/notices/create',
    field: 'Title',
    says: 'Please enter title',
    inAlert: false,
  },
]

/**
 * The pattern covers both captions the forms use. Keeping the search inside the main region leaves
 * out buttons of the header and the menu.
 */
const send = (page: Page) =>
  page
    .getByRole('main')
    .getByRole('button', { name: /^(Submit|Create)$/ })
    .click()

test.describe('a refused form marks the field it is about', () => {
  for (const refused of REFUSALS) {
    test(refused.form, async ({ page, server }) => {
      await signInAs(page, server, refused.who, refused.path)
      // A form still filling its pickers is not what is checked here.
      await page.waitForLoadState('networkidle')
      for (const [label, value] of refused.filled ?? [])
        await page.getByLabel(label, { exact: true }).fill(value)
      await send(page)

      // Without exact, a label matches on any part of its text in any case, so a short one such as
      // "Title" could find several fields and fail.
      const field = page.getByLabel(refused.field, { exact: true })
      await expect(field).toBeFocused()
      await expect(field).toHaveAttribute('aria-invalid', 'true')
      await expect(field).toHaveAccessibleDescription(refused.says)
      // The check's words are where the form has always shown them too, not in a bubble of the browser.
      if (refused.inAlert) await expect(page.getByRole('main').getByRole('alert')).toHaveText(refused.says)
      // Two elements carry exactly these words: the field's own description and the alert or
      // toast. A missing copy fails the count, and so does a third.
      await expect(page.getByText(refused.says, { exact: true })).toHaveCount(2)
      await screenshot(page, `refused-${refused.path.replace(/\W+/g, '-').slice(1)}`)
    })
  }

  test('changing the refused field takes its mark away; the alert stays until the next try', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/loan/apply')
    await send(page)
    const reason = page.getByLabel('Reason:')
    await expect(reason).toHaveAttribute('aria-invalid', 'true')
    await reason.fill('Medical bills')
    await expect(reason).not.toHaveAttribute('aria-invalid')
    await expect(reason).toHaveAccessibleDescription('')
    await expect(page.getByRole('main').getByRole('alert')).toHaveText('Please provide a reason')
    // The second send gets past the reason, so both the focus and the alert must move on to the
    // amount, and the reason must not be marked again.
    await send(page)
    await expect(page.getByLabel('Amount:')).toBeFocused()
    await expect(page.getByRole('main').getByRole('alert')).toHaveText('Please enter a valid amount')
    await expect(reason).not.toHaveAttribute('aria-invalid')
  })
})

/**
 * setDate carries over the end of a month: 12 days after 25 January is day 37, which becomes 6
 * February. The slice keeps the YYYY-MM-DD part, the form in which a date input takes its value.
 */
const inDays = (days: number) => {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return date.toISOString().slice(0, 10)
}

/** An upload's form, filled but for its file, and how the file is chosen. */
interface Upload {
  form: string
  who: Who
  path: string
  fill: (page: Page) => Promise<void>
  attach: (page: Page, file: FilePayload) => Promise<void>
  /**
   * Where the app goes once the upload is accepted. The pattern is tied to the end of the address,
   * so the form's own path, such as /leave/apply, cannot match it too early.
   */
  listPath: RegExp
}

/**
 * The shape Playwright takes for a file made in memory, so no real file is needed on disk.
 */
type FilePayload = { name: string; mimeType: string; buffer: Buffer }

const UPLOADS: Upload[] = [
  {
    form: 'leave application',
    who: 'employee',
    path: '/leave/apply',
    fill: async (page) => {
      await page.locator('#leave-type').click()
      // A role name matches on part of the text, so several leave types could contain "Casual";
      // first() keeps the click from failing on more than one match.
      await page.getByRole('listbox').getByRole('option', { name: 'Casual' }).first().click()
      await page.getByLabel('Start Date:').fill(inDays(12))
      await page.getByLabel('End Date:').fill(inDays(13))
      await page.getByLabel('Reason:').fill('Scanned papers for the visa office')
    },
    attach: async (page, file) => {
      // The wait starts before the click and is awaited after it. Awaited at once it would block
      // the click that opens the chooser; started later it could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: 'Add Attachment' }).click()
      await (await chooser).setFiles(file)
    },
    listPath: /\/leave$/,
  },
  {
    form: 'notice creation',
    who: 'admin',
    path: '/notices/create',
    fill: async (page) => {
      await page.getByLabel('Title').fill('Site plan for the new wing')
      // The keyboard types into whatever has the focus, so this click has to come first.
      await page.getByRole('textbox', { name: 'Description' }).click()
      await page.keyboard.type('The plan is attached.')
    },
    attach: async (page, file) => {
      await page.getByRole('button', { name: 'Add Document' }).click()
      // The file input belongs to the row that "Add Document" creates, and is set directly,
      // without a file chooser.
      await page.getByLabel('Attachment 1 file').setInputFiles(file)
      await page.getByLabel('Attachment 1 type').fill('Site plan')
    },
    listPath: /\/notices$/,
  },
]

test.describe('an upload shows its progress while it is sent', () => {
  // The throttled upload takes a few seconds: the app's own time-out holds.
  test.use({ clientTimeOutMs: REAL_TIME_OUT_MS })

  for (const upload of UPLOADS) {
    test(upload.form, async ({ page, server }) => {
      await signInAs(page, server, upload.who, upload.path)
      await page.waitForLoadState('networkidle')
      await upload.fill(page)
      // Large enough to take about two seconds at the throttled rate below.
      const file = { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(384 * 1024, 37) }
      await upload.attach(page, file)
      const bar = page.getByRole('progressbar', { name: 'Upload progress' })
      await expect(bar).toHaveCount(0)

      const cdp = await page.context().newCDPSession(page)
      // At 192 KiB a second the 384 KiB file needs about two seconds. A rate of -1 means no limit,
      // so only sending is slowed, and only from here on: loading and filling the form ran at full
      // speed.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: 192 * 1024,
      })
      // A separate locator from the one clicked, because the notice form's caption changes from
      // "Create" to "Creating..." while it sends.
      const button = page.getByRole('main').getByRole('button', { name: /^(Submit|Creating\.\.\.)$/ })
      await page
        .getByRole('main')
        .getByRole('button', { name: /^(Submit|Create)$/ })
        .click()

      // Part of the way: the bar's value and its words agree, and the send button waits.
      await expect(bar).toHaveAttribute('aria-valuenow', /^([1-9]|[1-9]\d)$/)
      const shown = Number(await bar.getAttribute('aria-valuenow'))
      await expect(page.getByText(/^\d{1,3}%$/)).toBeVisible()
      // The words are read after the bar's value, and the upload may have moved on in between: 40
      // on the bar and then "45%" passes, "35%" does not. The slice drops the percent sign.
      expect(Number((await page.getByText(/^\d{1,3}%$/).textContent())?.slice(0, -1))).toBeGreaterThanOrEqual(
        shown,
      )
      await expect(button).toBeDisabled()
      // The path becomes part of the picture's name: /leave/apply turns into -leave-apply, loses
      // its first dash and gives upload-leave-apply.
      await screenshot(page, `upload-${upload.path.replace(/\W+/g, '-').slice(1)}`)
      await expectAccessible(page, `${upload.form} while uploading`)

      await expect(page).toHaveURL(upload.listPath, { timeout: 15_000 })
      await expect(bar).toHaveCount(0)
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      })
    })
  }
})

import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot, type Who } from './fixtures'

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

      const field = page.getByLabel(refused.field, { exact: true })
      await expect(field).toBeFocused()
      await expect(field).toHaveAttribute('aria-invalid', 'true')
      await expect(field).toHaveAccessibleDescription(refused.says)
      // The check's words are where the form has always shown them too, not in a bubble of the browser.
      if (refused.inAlert) await expect(page.getByRole('main').getByRole('alert')).toHaveText(refused.says)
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
    await send(page)
    await expect(page.getByLabel('Amount:')).toBeFocused()
    await expect(page.getByRole('main').getByRole('alert')).toHaveText('Please enter a valid amount')
    await expect(reason).not.toHaveAttribute('aria-invalid')
  })
})

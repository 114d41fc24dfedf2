/*
 * Follows one fine across two accounts: a manager fills in the form, meets its check on the
 * monthly amount, corrects it and saves, then the employee opens the same fine. The reason text
 * identifies the card in both lists, so it must be the same wherever it appears.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

const today = () => new Date().toISOString().slice(0, 10)

async function chooseEmployee(page: Page, label: string, name: string) {
  await page.getByLabel(label).fill(name)
  await page.getByRole('listbox').getByRole('option', { name }).first().click()
}

test.describe('fines', () => {
  test('a manager records a fine; the employee sees it with what is paid and due', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/fine')
    await screenshot(page, 'fine-list')
    await page.getByRole('link', { name: 'New Fine' }).click()
    // Rina Das has to be the person behind the employee account, or the second half would find no
    // card.
    await chooseEmployee(page, 'Employee', 'Rina Das')
    await page.getByLabel('Reason').fill('Mobile phone on the production floor')
    await page.getByLabel('Amount').fill('400')
    await page.getByLabel('Issue Date').fill(today())
    await page.getByLabel('Pay as').selectOption('monthly')
    await page.getByLabel('Pay every month').fill('400')
    await page.getByRole('button', { name: 'Create' }).click()
    const tooMuch = 'Monthly amount cannot be greater than the amount'
    await expect(page.getByRole('alert').filter({ hasText: tooMuch })).toBeVisible()
    // The message must also be tied to its field, so that a screen reader reads it there.
    await expect(page.getByLabel('Pay every month')).toHaveAccessibleDescription(tooMuch)
    await page.getByLabel('Pay every month').fill('100')
    await screenshot(page, 'fine-create')
    await page.getByRole('button', { name: 'Create' }).click()

    await expect(page).toHaveURL(/\/fine$/)
    const card = page.locator('article', { hasText: 'Mobile phone on the production floor' })
    await expect(card).toContainText('Pay Term: Monthly')
    // Nothing is paid yet, so the due sum is the full amount: 400 - 0 = 400.
    await expect(card).toContainText(/Paid:\s*0,\s*Due:\s*400/)

    // Only the saved session changes; the server keeps the new fine.
    await signInAs(page, server, 'employee', '/fine')
    await expect(page.getByRole('link', { name: 'New Fine' })).toHaveCount(0)
    await page
      .locator('article', { hasText: 'Mobile phone on the production floor' })
      .getByRole('button', { name: 'Open' })
      .click()
    await expect(page.getByRole('heading', { name: 'Fine Details' })).toBeVisible()
    await expect(page.getByText('Monthly Amount:')).toBeVisible()
    await screenshot(page, 'fine-detail')
    await page.getByRole('button', { name: 'Back to Fines' }).click()
    await expect(page).toHaveURL(/\/fine$/)
  })
})

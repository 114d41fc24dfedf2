/*
 * Follows an expense category from the manager who adds it to the employee who files an expense
 * under it, then edits one category and tries to delete another. The first test changes user
 * halfway on the same page, so the new category has to reach the employee through the server. The
 * second expects the deletion to be refused and the table to stay whole.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * The first ten characters of the ISO form are the year, month and day, the format a date field
 * takes. The day is the one in UTC, whatever the local time zone.
 */
const today = () => new Date().toISOString().slice(0, 10)

/**
 * Fills a picker in two steps: the text goes into the field, then the first option containing it
 * is clicked. The label is matched exactly, so a longer label containing the same word is not
 * taken.
 */
async function choose(page: Page, label: string, name: string) {
  await page.getByLabel(label, { exact: true }).fill(name)
  await page.getByRole('listbox').getByRole('option', { name }).first().click()
}

test.describe('expenses', () => {
  test('an employee files an expense under a category the manager has just added', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/emp-expense')
    await page.getByRole('link', { name: 'Category' }).click()
    await expect(page.getByRole('heading', { name: 'Expenses Category' })).toBeVisible()
    await screenshot(page, 'expense-categories')
    await page.getByRole('link', { name: 'Add Category' }).click()
    await page.getByLabel('Name').fill('Training Materials')
    await screenshot(page, 'expense-category-create')
    await page.getByRole('button', { name: 'Create' }).click()
    const row = page.getByRole('row', { name: /Training Materials/ })
    await expect(row).toContainText('Active')

    // Signs in as someone else on the same page; from here on the screens are the employee's.
    await signInAs(page, server, 'employee', '/emp-expense')
    await expect(page.getByRole('link', { name: 'Category' })).toHaveCount(0)
    await page.getByRole('link', { name: 'New Expense' }).click()
    await choose(page, 'Category', 'Training Materials')
    await page.getByLabel('Date').fill(today())
    // Cents, which a number input without a step refuses.
    await page.getByLabel('Amount').fill('350.50')
    // Matched exactly, since a plain string would also find labels that merely contain "Name".
    await page.getByLabel('Name', { exact: true }).fill('Machine manual copies')
    await page.getByLabel('Description').fill('Two copies for line 4.\nReceipt with HR.')
    await screenshot(page, 'expense-create')
    await page.getByRole('button', { name: 'Create' }).click()

    await expect(page).toHaveURL(/\/emp-expense$/)
    const card = page.locator('article', { hasText: 'Machine manual copies' })
    // The amount is shown as a number, so the 350.50 typed above loses its last zero.
    await expect(card).toContainText('Amount: 350.5, Category: Training Materials')
    await screenshot(page, 'expense-list')
    await card.getByRole('button', { name: 'Open' }).click()
    await expect(page.getByText('350.5 Tk')).toBeVisible()
    await expect(page.getByText('Two copies for line 4.')).toBeVisible()
    await screenshot(page, 'expense-detail')
  })

  test('a manager edits a category and may not delete one in use', async ({ page, server, gates }) => {
    // The server refuses this deletion on purpose, so the failed request is announced beforehand
    // as expected.
    gates.allowFailedLoads('/emp-expense/categories/{id}/delete')
    await signInAs(page, server, 'manager', '/emp-expense/category')
    await page.getByRole('link', { name: 'Edit Fuel' }).click()
    // Waits until the form can be sent before reading or changing its fields.
    await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled()
    await expect(page.getByLabel('Name')).toHaveValue('Fuel')
    await screenshot(page, 'expense-category-edit')
    // Chooses by the option's value, not its text; the table shows it as "Inactive".
    await page.getByLabel('Status').selectOption('0')
    await page.getByRole('button', { name: 'Update' }).click()
    await expect(page.getByRole('row', { name: /Fuel/ })).toContainText('Inactive')

    // Has to be set before the click: with no listener Playwright dismisses a dialog by itself,
    // and the deletion would never be confirmed. It answers one dialog and is then gone.
    page.once('dialog', (dialog) => void dialog.accept())
    await page.getByRole('button', { name: 'Delete Travel' }).click()
    await expect(page.getByText('set it inactive instead')).toBeVisible()
    await expect(page.getByRole('row', { name: /Travel/ })).toBeVisible()
    // The refusal's toast closes by itself; the table stays as it was.
    await expect(page.getByText('set it inactive instead')).toBeHidden()
  })
})

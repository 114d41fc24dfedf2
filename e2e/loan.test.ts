/*
 * Follows a loan from the employee's application to the manager's approval, and checks how running
 * and single-payment loans are shown. The first test creates its own loan and finds it again by
 * its reason; the other two open loans that are expected in the employee's list beforehand.
 * Absence checks come after something on the same screen has been filled in or seen, because they
 * would also pass on a page that is still empty.
 */
import { test, expect, signInAs, screenshot } from './fixtures'

const inDays = (days: number) => {
  const date = new Date()
  // Days past the end of the month carry over, so day 28 plus 5 in a 31-day month gives day 2 of
  // the next.
  date.setDate(date.getDate() + days)
  return date.toISOString().slice(0, 10)
}

test.describe('loans', () => {
  test('an employee applies for a monthly loan, sees it pending, and the manager approves it', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/loan/apply')
    await page.getByLabel('Reason:').fill('New sewing machine at home')
    await page.getByLabel('Amount:').fill('24000')
    // The tenure field belongs to monthly repayment and has to be absent until that choice is made
    // on the next line.
    await expect(page.getByLabel('Tenure in months:')).toHaveCount(0)
    await page.getByLabel('Pay as:').selectOption('monthly')
    await page.getByLabel('Tenure in months:').fill('12')
    await page.getByLabel('Issue Date:').fill(inDays(5))
    await screenshot(page, 'loan-apply')
    await page.getByRole('button', { name: 'Submit' }).click()

    await expect(page).toHaveURL(/\/loan$/)
    const card = page.locator('article', { hasText: 'New sewing machine at home' })
    await expect(card.getByText('Pending', { exact: true })).toBeVisible()
    await expect(card).toContainText('Amount: 24000 Tk, monthly')
    await screenshot(page, 'loan-list')

    await signInAs(page, server, 'manager', '/loan')
    await page
      .locator('article', { hasText: 'New sewing machine at home' })
      .getByRole('button', { name: 'Open' })
      .click()
    await expect(page.getByRole('heading', { name: 'Loan Details' })).toBeVisible()
    await expect(page.getByText('Tenure:')).toBeVisible()
    // A tenure of 12 gives 12 instalments, each shown as unpaid, and the table has one row besides
    // them, hence 13.
    await expect(page.getByRole('row')).toHaveCount(13)
    await expect(page.getByText('Unpaid')).toHaveCount(12)
    await screenshot(page, 'loan-detail')
    await page.getByLabel('Remarks: (optional)').fill('Within the limit')
    await page.getByRole('button', { name: 'Approve' }).click()
    await page.waitForLoadState('load')
    await expect(page.getByText('Within the limit')).toBeVisible()
    // Once the manager has decided, the same step must not be offered again.
    await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0)
  })

  test('a running loan shows the deducted instalments as paid', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/loan')
    await page
      .locator('article', { hasText: 'Repair of the family house roof' })
      .getByRole('button', { name: 'Open' })
      .click()
    // Exact matching is essential: text lookup otherwise ignores case and accepts substrings, so
    // "Unpaid" would count as "Paid".
    await expect(page.getByText('Paid', { exact: true }).first()).toBeVisible()
    await expect(page.getByText('Unpaid').first()).toBeVisible()
    await expect(page.getByText('Monthly Interest:')).toBeVisible()
  })

  test('a loan paid once shows no interest lines', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/loan')
    await page
      .locator('article', { hasText: 'School admission fees' })
      .getByRole('button', { name: 'Open' })
      .click()
    // Waiting for the pay term shows that the details are drawn; without it the absence check
    // below could pass too early.
    await expect(page.getByText('Pay Term:')).toBeVisible()
    await expect(page.getByText('Monthly Interest:')).toHaveCount(0)
  })
})

/*
 * Checks the salary card, payslip and provident fund screens for a manager and an admin, who see
 * all 320 seeded people, and for an employee, who sees one row. chooseEmployee narrows a table
 * through its picker and tableRow then finds the row to read or open. Most expectations rest on
 * seeded people and amounts, so changing the seed means changing them here. The last test sets up
 * a failing reply before signing in, because the page loads its table as soon as it opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * The name serves both as search text and to find the option. Option names match on part of their
 * text, so several may fit, and the first is taken.
 */
async function chooseEmployee(page: Page, name: string) {
  const picker = page.getByLabel('Employee:')
  await picker.click()
  await picker.fill(name)
  await page.getByRole('listbox').getByRole('option', { name }).first().click()
}

/**
 * Matches a row when the text occurs anywhere in it, so it finds pay items such as the loan
 * instalment as well as people.
 */
const tableRow = (page: Page, name: string) => page.locator('tbody tr', { hasText: name })

test.describe('payroll statements', () => {
  test('a payroll manager opens a colleague’s salary card and payslip, the names staying put while the table scrolls', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/payroll-card')
    await expect(page.getByRole('heading', { name: 'Salary Cards:' })).toBeVisible()
    // The full count comes before any measuring, since rows still arriving could shift the columns
    // and spoil the positions taken below.
    await expect(page.locator('tbody tr')).toHaveCount(320)

    // The name column stays at the left edge while the amounts scroll under it.
    const frame = page.getByRole('region', { name: 'Salary cards' })
    const firstName = frame.locator('tbody tr').first().locator('td').first()
    const firstAmount = frame.locator('tbody tr').first().locator('td').nth(1)
    const nameBefore = (await firstName.boundingBox())!
    const amountBefore = (await firstAmount.boundingBox())!
    // scrollWidth is more than the frame can scroll, and the browser cuts it back to the furthest
    // position, so this means all the way to the right.
    await frame.evaluate((element) => (element.scrollLeft = element.scrollWidth))
    // Positions are relative to the viewport, so scrolling right lowers x. An amount that began at
    // 300 must get below 280, while the name may move by one pixel at most, which allows for
    // rounding.
    await expect.poll(async () => (await firstAmount.boundingBox())!.x).toBeLessThan(amountBefore.x - 20)
    expect(Math.abs((await firstName.boundingBox())!.x - nameBefore.x)).toBeLessThanOrEqual(1)
    await screenshot(page, 'payroll-salary-cards-scrolled')

    await chooseEmployee(page, 'Rina Das')
    // The drop from 320 rows to one shows that the filter has been applied before the link is
    // followed.
    await expect(page.locator('tbody tr')).toHaveCount(1)
    await tableRow(page, 'Rina Das').getByRole('link', { name: 'View' }).click()
    await expect(page.getByRole('heading', { name: 'View Salary Card:' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Rina Das' })).toBeVisible()
    await expect(page.getByText('Operations: Production')).toBeVisible()
    // Grade 7's two basic items both read the first one's amount, with the grade's badge.
    await expect(page.getByText('15000 TK')).toHaveCount(2)
    await expect(page.getByText('Grade 7').first()).toBeVisible()
    await expect(tableRow(page, 'Loan Instalment')).toContainText('Will be taken from system')
    // Accepts whole or decimal amounts such as 18500 Tk or 18500.50 Tk, and fails on an empty
    // field or on text in place of the number.
    await expect(page.getByLabel('Gross Salary:')).toHaveValue(/^\d+(\.\d+)? Tk$/)
    await screenshot(page, 'payroll-salary-card')

    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/payroll-card$/)

    await page.goto('/payslip')
    await expect(page.getByRole('heading', { name: 'Payslips:' })).toBeVisible()
    await chooseEmployee(page, 'Rina Das')
    await expect(page.locator('tbody tr')).toHaveCount(1)
    const slips = page.getByRole('region', { name: 'Payslips' })
    // This scroll only sets up the screenshot; nothing is measured after it.
    await slips.evaluate((element) => (element.scrollLeft = 200))
    await screenshot(page, 'payroll-payslips')
    await tableRow(page, 'Rina Das').getByRole('link', { name: 'View' }).click()
    await expect(page.getByRole('heading', { name: 'View Payslip:' })).toBeVisible()
    await expect(page.getByText('Total Earn:')).toBeVisible()
    await expect(page.getByText('Total Deduction:')).toBeVisible()
    await expect(page.getByText(/^Salary: \d+(\.\d+)? Tk$/)).toBeVisible()
    await screenshot(page, 'payroll-payslip')
  })

  test('an employee reads only their own statements, the month narrowing the payslips', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/payroll-card')
    await expect(page.locator('tbody tr')).toHaveCount(1)
    await expect(tableRow(page, 'Rina Das')).toBeVisible()
    await expect(page.getByLabel('Employee:')).toHaveCount(0)

    await page.goto('/payslip')
    await expect(tableRow(page, 'Rina Das')).toBeVisible()
    // A month without payslips must give the empty message and not leave the earlier row standing.
    await page.getByLabel('Month').fill('2001-01')
    await expect(page.getByText('No data found')).toBeVisible()

    await page.goto('/provident-fund')
    await expect(page.getByRole('heading', { name: 'Employee PF:' })).toBeVisible()
    await expect(page.locator('tbody tr')).toHaveCount(1)
  })

  test('the provident fund shows N/A for members outside the fund and for no interest', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'admin', '/provident-fund')
    await expect(page.locator('tbody tr')).toHaveCount(320)
    const frame = page.getByRole('region', { name: 'Provident funds' })
    await frame.evaluate((element) => (element.scrollLeft = 150))
    await screenshot(page, 'payroll-provident-fund')
    // Employee 9 has no fund; employee 5 joined the fund this year and has earned no interest yet.
    await expect(tableRow(page, 'Ayesha Haque').locator('td')).toHaveText([
      /Ayesha/,
      'N/A',
      'N/A',
      'N/A',
      'N/A',
    ])
    // nth counts from zero, so this is the fourth cell, the one that holds the interest.
    await expect(tableRow(page, 'Sadia Karim').locator('td').nth(3)).toHaveText('N/A')
  })

  test('a statement path that holds no record says so and leads back', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/payroll-card/not-a-card')
    await expect(page.getByRole('alert')).toHaveText(/could not be read/)
    // The statement was opened by its path and not from the list, yet Back must still lead to the
    // list.
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/payroll-card$/)
  })

  test('a failed load shows the failure until a later load fills the table', async ({ page, server }) => {
    // With times set to 1 only the first load fails. Choosing an employee then sets off a second
    // load, which gets through and has to clear the alert. The text shown is a general one, not
    // the Down sent in the body.
    await server.fault({ path: '/payroll/cards', status: 500, body: { message: 'Down' }, times: 1 })
    await signInAs(page, server, 'manager', '/payroll-card')
    await expect(page.getByRole('alert')).toContainText('Server error. Please try again later.')
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible()
    await chooseEmployee(page, 'Rina Das')
    await expect(tableRow(page, 'Rina Das')).toBeVisible()
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})

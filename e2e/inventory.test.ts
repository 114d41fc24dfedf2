/*
 * Drives the two inventory request flows, the form with several item rows and the one for a single
 * item, from the employee's form to the manager's decision. Most tests sign in straight onto the
 * screen they try; those about failures set the server's fault first, because that screen loads
 * its data at once. The small helpers at the top work the searchable selects and find a toast
 * among the alerts. Lists are expected newest first, which is how a record just made is found
 * again.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * Types into a searchable select and takes the first option offered. The option's name is matched
 * as a part, so "Safety Gloves" also finds "Safety Gloves (pair)"; a text that fits several
 * options gets the first of them.
 */
async function choose(page: Page, inputId: string, text: string) {
  const input = page.locator(`#${inputId}`)
  await input.click()
  await input.fill(text)
  await page.getByRole('listbox').getByRole('option', { name: text }).first().click()
}

/**
 * Does the same for a select known by its label. The label must match whole, so "Item" does not
 * also catch a longer label with that word in it.
 */
async function chooseByLabel(page: Page, label: string, text: string) {
  const input = page.getByLabel(label, { exact: true })
  await input.click()
  await input.fill(text)
  await page.getByRole('listbox').getByRole('option', { name: text }).first().click()
}

/**
 * Filtered by text because more than one alert can be on the screen at a time.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

test.describe('inventory item requests', () => {
  test('an employee asks for two rows of one item, and the manager approves the request', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/invent-requests')
    await expect(page.getByRole('heading', { name: 'Inventory Item Requests' })).toBeVisible()
    await screenshot(page, 'inventory-requests')
    await page.getByRole('link', { name: 'New Request' }).click()
    await expect(page.getByRole('heading', { name: 'Create Inventory Request' })).toBeVisible()

    // The only row stays; a picker that offers the employee alone has chosen her already.
    await page.getByRole('button', { name: 'Remove row 1' }).click()
    // Removing the last row is refused with a message, and the row count below proves that it
    // stayed.
    await expect(toast(page, 'At least one item is required')).toBeVisible()
    await expect(page.getByRole('button', { name: /^Remove row/ })).toHaveCount(1)
    await expect(page.locator('.employee-picker').getByRole('combobox')).toHaveValue('Rina Das')
    await choose(page, 'item-0', 'Safety Gloves')
    await page.getByRole('button', { name: 'Add an item row' }).click()
    // Ids count from 0 and labels from 1: "item-1" here and "row 2" below are the same row.
    await choose(page, 'item-1', 'Safety Gloves')
    // Row 1 keeps the quantity it started with, so the card must show (1) for it and (3) for this
    // one. The same item twice has to stay two rows, not become one of 4.
    await page.getByLabel('Quantity of row 2').fill('3')
    await page.getByLabel('Description').fill('Both pairs tore on the cutting line.')
    await screenshot(page, 'inventory-request-create')
    await page.getByRole('button', { name: 'Create' }).click()
    // The end anchor matters: the form's own address goes on with "/create" and would otherwise
    // match before anything was sent.
    await expect(page).toHaveURL(/\/invent-requests$/)
    await expect(toast(page, 'Inventory request created successfully')).toBeVisible()
    const card = page.locator('article').first()
    await expect(card).toContainText('Safety Gloves (pair) (1)')
    await expect(card).toContainText('Safety Gloves (pair) (3)')
    await expect(card.getByText('Pending', { exact: true })).toBeVisible()

    await card.getByRole('button', { name: 'Open' }).click()
    await expect(page.getByRole('heading', { name: 'Inventory Request Details' })).toBeVisible()
    // The list writes the state as "Pending", this page as "pending"; both matches mind the case.
    await expect(page.locator('.badge', { hasText: /^pending$/ })).toBeVisible()
    await expect(page.locator('tbody tr')).toHaveCount(2)
    await screenshot(page, 'inventory-request-show')
    // The new record's id is only known from the address, and the manager is sent to the same one.
    const detailPath = new URL(page.url()).pathname

    await signInAs(page, server, 'manager', detailPath)
    await page.getByLabel('Remarks: (optional)').fill('Collect them from the store.')
    await page.getByRole('button', { name: 'Approve' }).click()
    await page.waitForLoadState('load')
    await expect(page.getByText('Collect them from the store.')).toBeVisible()
  })

  test('the list is filtered by a state searched for by its name', async ({ page, server }) => {
    await signInAs(page, server, 'manager', '/invent-requests')
    const filter = page.getByRole('combobox', { name: 'Filter by:', exact: true })
    await expect(filter).toHaveValue('All')
    await expect(page.locator('article').first()).toBeVisible()
    // Waiting starts before the choice is made, or a quick request could be missed. The "?" limits
    // it to list loads that carry a query.
    const load = page.waitForRequest((request) => request.url().includes('/inventory-item-requests?'))
    await chooseByLabel(page, 'Filter by:', 'Approved')
    // The select shows "Approved" while the query carries "approved".
    expect(new URL((await load).url()).searchParams.get('filter')).toBe('approved')
    await expect(filter).toHaveValue('Approved')
    // The loop below takes the cards there are at that moment without waiting, and would pass on
    // an empty list, so a first card is awaited.
    await expect(page.locator('article').first()).toBeVisible()
    for (const card of await page.locator('article').all())
      await expect(card.getByText('Approved', { exact: true })).toBeVisible()
    await screenshot(page, 'inventory-requests-approved')
  })

  test('a failed list load disables the status filter until the employee changes', async ({
    page,
    server,
  }) => {
    // Fails one load only, so the load that follows the change of employee is answered.
    await server.fault({ path: '/inventory-item-requests', status: 500, body: { message: 'Down' }, times: 1 })
    await signInAs(page, server, 'manager', '/invent-requests')
    await expect(page.getByRole('alert')).toContainText('Server error. Please try again later.')
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible()
    await expect(page.getByLabel('Filter by:')).toBeDisabled()
    await chooseByLabel(page, 'Select Employee:', 'Rina Das')
    await expect(page.locator('article').first()).toContainText('Rina Das')
    await expect(page.getByLabel('Filter by:')).toBeEnabled()
  })

  test('the form says when the items cannot be loaded, in their place, and offers them once they load', async ({
    page,
    server,
  }) => {
    // Without a limit on its times this fault lasts until it is deleted below, just before the
    // retry.
    await server.fault({
      path: '/inventory-item-requests/create',
      status: 500,
      body: { message: 'Store closed' },
    })
    await signInAs(page, server, 'employee', '/invent-requests/create')
    // The server's own message is shown here, with nothing but the button after it.
    await expect(page.getByRole('alert')).toHaveText(/^Store closed\s*Try again$/)
    await expect(page.getByText('Getting inventory items...')).toHaveCount(0)
    await expect(page.getByLabel('Quantity of row 1')).toHaveCount(0)
    await server.api('/__test/faults', { method: 'DELETE' })
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page.getByLabel('Quantity of row 1')).toBeVisible()
  })
})

test.describe('inventory items', () => {
  test('an employee asks for single items twice in a row, for herself', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/inventory/create')
    await expect(page.getByRole('heading', { name: 'Create Inventory Item Request' })).toBeVisible()
    // An employee gets no field to choose someone else.
    await expect(page.getByLabel('Employee', { exact: true })).toHaveCount(0)
    await chooseByLabel(page, 'Item', 'Torch Light')
    await page.getByRole('button', { name: 'Create' }).click()
    await expect(page.getByRole('alert')).toHaveText('Please enter a description.')

    await page.getByLabel('Description').fill('Night checks in the boiler room.')
    await page.getByRole('button', { name: 'Create' }).click()
    await expect(page.getByRole('status')).toHaveText('Inventory item request sent.')
    // The emptied form shows it is ready for the second request, which is made without leaving the
    // page.
    await expect(page.getByLabel('Description')).toHaveValue('')
    await screenshot(page, 'inventory-item-create')

    await chooseByLabel(page, 'Item', 'Stapler')
    await page.getByLabel('Description').fill('For the line office.')
    await page.getByRole('button', { name: 'Create' }).click()
    await expect(page.getByRole('status')).toHaveText('Inventory item request sent.')

    await page.goto('/inventory/list')
    await expect(page.getByRole('heading', { name: 'Inventory List' })).toBeVisible()
    await expect(page.locator('article').first()).toContainText('For the line office.')
    // The two requests just sent and two that were there before, one of them approved, as the
    // filter shows next.
    await expect(page.locator('article')).toHaveCount(4)
    await page.getByLabel('Filter by:').selectOption('approved')
    await expect(page.locator('article')).toHaveCount(1)
    await expect(page.locator('article').first().getByText('approved', { exact: true })).toBeVisible()
    await screenshot(page, 'inventory-items')
  })

  test('the manager approves a single-item request from its own approval list, the record reloading in place', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/inventory/list')
    // Found by its description, as the manager's list need not begin with it.
    await page
      .locator('article', { hasText: 'Night shift checks in the boiler room.' })
      .getByRole('link', { name: 'Open' })
      .click()
    await expect(page.getByRole('heading', { name: 'Inventory Item Details' })).toBeVisible()
    // A list of texts demands exactly these three cells in this order.
    await expect(page.locator('tbody tr').first().locator('td')).toHaveText(['Torch Light', 'MNT-302', '6'])
    await expect(page.getByText('Step 0: Masud Karim')).toBeVisible()
    await expect(page.getByText('Approvals:')).toHaveCount(0)
    // This page offers no remarks, unlike the one for requests with several rows, so the decision
    // is a single tap.
    await expect(page.getByLabel('Remarks: (optional)')).toHaveCount(0)
    await screenshot(page, 'inventory-item-show')
    await page.getByRole('button', { name: 'Approve' }).click()
    await expect(toast(page, 'approved')).toBeVisible()
    // Checks the place of the toast as well: the bottom right corner.
    await expect(
      page.locator('[data-sonner-toaster][data-y-position="bottom"][data-x-position="right"]'),
    ).toContainText('approved')
    // No navigation happens here: the page itself must drop the button and show the new state.
    await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0)
    await expect(page.getByText('approved', { exact: true })).toBeVisible()
  })

  test('a refused decision says so in the phone alert and changes nothing', async ({ page, server }) => {
    // The refusal carries a nested message, yet the alert is expected to show its own fixed text
    // and not "No.".
    await server.fault({ path: '/approvals/approve', status: 422, body: { message: { message: 'No.' } } })
    await signInAs(page, server, 'manager', '/inventory/show/8')
    // Set before the tap, since the alert halts the page until it is answered. Once a listener
    // exists, Playwright no longer closes dialogs by itself, so it has to be accepted here.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Failed to update approval status.')
      void dialog.accept()
    })
    await page.getByRole('button', { name: 'Approve' }).click()
    // The button is back in use, so the request can still be decided.
    await expect(page.getByRole('button', { name: 'Approve' })).toBeEnabled()
  })

  test('a failed list load says so in place of the list', async ({ page, server }) => {
    await server.fault({ path: '/inventory/item/request', status: 503, body: {}, times: 1 })
    await signInAs(page, server, 'employee', '/inventory/list')
    await expect(page.getByRole('alert')).toContainText(
      'The server is not available right now. Please try again later.',
    )
    await expect(page.getByRole('alert').getByRole('button', { name: 'Try again' })).toBeVisible()
    // Here the filter stays usable after a failure, and changing it loads the list anew; the fault
    // was good for one load.
    await page.getByLabel('Filter by:').selectOption('pending')
    await expect(page.getByRole('alert')).toHaveCount(0)
    await expect(page.locator('article')).toHaveCount(1)
  })
})

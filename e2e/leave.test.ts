/*
 * Drives the leave screens in a browser: applying, asking and answering a query, approving,
 * rejecting and applying for someone else. fillDailyApplication builds on chooseOption for the
 * leave type and then sets dates relative to today, so the tests do not age. The approval-chain
 * test passes one record between accounts by signing in again on the same page, and finds it by
 * its reason text and then by its detail path. Waits for requests and file choosers are created
 * before the click that causes them, because an event that has already fired would be missed.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, screenshot } from './fixtures'

const inDays = (days: number) => {
  const date = new Date()
  // setDate accepts a day beyond the end of the month and rolls over: day 25 plus 12 in a 30-day
  // month becomes day 7 of the next one.
  date.setDate(date.getDate() + days)
  return date.toISOString().slice(0, 10)
}

async function chooseOption(page: Page, inputId: string, text: string) {
  await page.locator(`#${inputId}`).click()
  await page.locator(`#${inputId}`).fill(text)
  // Option names match by substring, so several options can fit the text; first() keeps the click
  // from failing on more than one match.
  await page.getByRole('listbox').getByRole('option', { name: text }).first().click()
}

async function fillDailyApplication(page: Page, reason: string) {
  await chooseOption(page, 'leave-type', 'Casual')
  // The balance line, in a form like 7/10, shows that the chosen type was taken up before the
  // dates are filled in.
  await expect(page.getByText(/Leave Balance: \d+\/\d+/)).toBeVisible()
  await page.getByLabel('Start Date:').fill(inDays(12))
  await page.getByLabel('End Date:').fill(inDays(14))
  // The pattern accepts "1 day", "3 days" or "2.5 days": a computed length must be tied to the
  // field, but its value is left open.
  await expect(page.getByLabel('End Date:')).toHaveAccessibleDescription(/^\d+(\.\d+)? days?$/)
  await page.getByLabel('Reason:').fill(reason)
}

test.describe('leave', () => {
  test('an application goes through the chain with a question, an answer and changed dates', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/leave/apply')
    await fillDailyApplication(page, 'Sister’s wedding in Sylhet')
    // Deliberately not awaited here: the promise has to be listening before the click opens the
    // chooser, and is awaited once the click is done.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Add Attachment' }).click()
    await (await chooser).setFiles('e2e/files/medical-note.pdf')
    await screenshot(page, 'leave-apply')
    await page.getByRole('button', { name: 'Submit' }).click()
    // The end anchor matters: without it the check could pass on /leave/apply, before the form has
    // sent anyone back to the list.
    await expect(page).toHaveURL(/\/leave$/)
    const card = page.locator('article', { hasText: 'Sister’s wedding in Sylhet' })
    await expect(card).toBeVisible()
    await expect(card.getByText('Pending', { exact: true })).toBeVisible()
    await screenshot(page, 'leave-list')

    // The manager asks the applicant a question.
    await signInAs(page, server, 'manager', '/leave')
    await page
      .locator('article', { hasText: 'Sister’s wedding in Sylhet' })
      .getByRole('button', { name: 'Open' })
      .click()
    await expect(page.getByRole('heading', { name: 'Leave Details' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'medical-note.pdf' })).toBeVisible()
    await page.getByRole('button', { name: 'New Query' }).click()
    await page.getByLabel('Employee:').click()
    await page.getByRole('listbox').getByRole('option', { name: 'Rina Das' }).first().click()
    await page.getByLabel('Question:').fill('Who covers your shift?')
    await page.getByRole('button', { name: 'Send Query' }).click()
    await expect(page.getByText('This query is pending.')).toBeVisible()
    // Keeps the path of this very leave, so that the next sign-ins land on its detail page instead
    // of searching the list again.
    const detailPath = new URL(page.url()).pathname

    // The applicant answers it.
    await signInAs(page, server, 'employee', detailPath)
    await page.getByLabel('Answer:').fill('Arif covers both days.\nHe agreed.')
    await page.getByRole('button', { name: 'Send Answer' }).click()
    await expect(page.getByText('Arif covers both days.')).toBeVisible()

    // The manager moves the end date and approves.
    await signInAs(page, server, 'manager', detailPath)
    await expect(page.getByText('Arif covers both days.')).toBeVisible()
    // The application ended at day 14; moving it to day 15 gives a value that can be recognised
    // after the approval.
    await page.getByLabel('End Date:').fill(inDays(15))
    await screenshot(page, 'leave-detail')
    await page.getByLabel('Remarks: (optional)').fill('Enjoy the wedding')
    await page.getByRole('button', { name: 'Approve' }).click()
    // This returns at once if the current document has already loaded, so the retrying assertions
    // below do the rest of the waiting.
    await page.waitForLoadState('load')
    await expect(page.getByText('Step 0: Masud Karim')).toBeVisible()
    await expect(page.getByText('Enjoy the wedding')).toBeVisible()
    // Splitting the string builds the date in local time; passing it whole to Date would mean
    // midnight UTC, which is the previous day west of Greenwich. Months count from zero, so "03"
    // becomes 2.
    const [year, month, day] = inDays(15).split('-')
    const shown = new Date(Number(year), Number(month) - 1, Number(day))
    await expect(
      page.getByText(shown.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })),
    ).toBeVisible()
  })

  test('a superadmin rejects a leave after the confirmation dialog', async ({ page, server }) => {
    await signInAs(page, server, 'superadmin', '/leave')
    await page.locator('article').first().getByRole('button', { name: 'Open' }).click()
    await page.getByRole('button', { name: 'Reject' }).first().click()
    // A locator is looked up afresh at each use, so this one serves both the cancelled dialog and
    // the one opened again below.
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('This will effect all the approver in the approval chain!')).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    await page.getByRole('button', { name: 'Reject' }).first().click()
    await expect(dialog.getByRole('button', { name: 'Yes, approve it!' })).toHaveCount(0)
    await screenshot(page, 'leave-superadmin-reject-confirmation')
    await dialog.getByRole('button', { name: 'Yes, reject it!' }).click()
    await page.waitForLoadState('load')
    // The chain's own word, not the success toast's, which comes first after the reload.
    await expect(page.getByText('Rejected', { exact: true }).first()).toBeVisible()
    await expect(page.getByRole('button', { name: 'Reject' })).toHaveCount(0)
    // The rejection is credited to the superadmin; the steps it left unreached name nobody.
    const titles = await page.locator('.approval-step-body > .fw-bold').allTextContents()
    const his = titles.findIndex((title) => title.endsWith(': Omar Faruk'))
    // findIndex gives -1 when the name is absent; slice(0) would then test the whole list, and the
    // failure would not say what was missing.
    expect(his).toBeGreaterThanOrEqual(0)
    // With titles "Step 0: Masud Karim", "Step 1: Omar Faruk" and "Step 2: ", the index is 1 and
    // only the last title is tested; it must end right after the colon and space. If his step is
    // the last, the empty slice passes.
    expect(titles.slice(his + 1).every((title) => /^Step \d+: $/.test(title))).toBe(true)
  })

  test('a manager who enters another name in one go and presses Enter applies for that person', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/leave/apply')
    const picker = page.getByRole('combobox', { name: 'Employee:', exact: true })
    // The form starts with the manager's own name, so the entry below has a chosen value to
    // replace.
    await expect(picker).toHaveValue('Masud Karim')
    await picker.click()
    // One input event over the chosen name, as a paste, an autofill or a keyboard suggestion brings it.
    await picker.fill('Rina Das')
    await picker.press('Enter')
    await expect(picker).toHaveValue('Rina Das')
    await expect(picker).toHaveAttribute('aria-expanded', 'false')

    // Choosing the leave type sets off the balance request, so the wait is created first. Its
    // employee_id shows whether the picked person, and not just the visible name, reached the
    // form's state.
    const balance = page.waitForRequest((request) => request.url().includes('/leaves/balance?'))
    await chooseOption(page, 'leave-type', 'Casual')
    expect(new URL((await balance).url()).searchParams.get('employee_id')).toBe('3')
    // Clear of her own leaves in the seed.
    await page.getByLabel('Start Date:').fill(inDays(30))
    await page.getByLabel('End Date:').fill(inDays(32))
    await page.getByLabel('Reason:').fill('Cousin’s wedding')
    // Checking the method and the end of the path keeps list reads and the balance call from being
    // taken for the submission.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/leaves'),
    )
    await page.getByRole('button', { name: 'Submit' }).click()
    // In a multipart body a blank line parts the field's header from its value. The closing line
    // break makes the value exactly 3, so 31 would not match.
    expect((await sent).postData()).toMatch(/name="employee_id"\r\n\r\n3\r\n/)
    await expect(page).toHaveURL(/\/leave$/)
    await expect(page.locator('article', { hasText: 'Cousin’s wedding' })).toContainText('Rina Das')
  })

  test('the employee picker, open on its matches, is readable', async ({ page, server }) => {
    await signInAs(page, server, 'admin', '/leave')
    const picker = page.getByRole('combobox', { name: 'Employee:', exact: true })
    await picker.click()
    await page.keyboard.type('ra')
    // getAttribute below reads whatever is there at that moment, so this waits until the list has
    // marked an active option.
    await expect(picker).toHaveAttribute('aria-activedescendant', /.+/)
    const active = await picker.getAttribute('aria-activedescendant')
    // An attribute selector takes the id as plain text; with # an id holding a character such as a
    // colon would need escaping.
    await expect(page.locator(`[role="option"][id="${active}"]`)).toBeVisible()
    await screenshot(page, 'leave-list-picker-open')
  })

  test('a failed application keeps every field', async ({ page, server }) => {
    // The fault names POST, the method the form submits with, and is in place before the form is
    // opened.
    await server.fault({
      path: '/leaves',
      method: 'POST',
      status: 500,
      body: { message: 'The leave server is down.' },
    })
    await signInAs(page, server, 'employee', '/leave/apply')
    await fillDailyApplication(page, 'Doctor visit')
    await page.getByLabel('Is Station Leave?').check()
    await page.getByLabel('Station Name:').fill('Chattogram')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByRole('alert')).toHaveText('The leave server is down.')
    await expect(page.getByLabel('Reason:')).toHaveValue('Doctor visit')
    await expect(page.getByLabel('Station Name:')).toHaveValue('Chattogram')
    await expect(page.getByLabel('End Date:')).toHaveValue(inDays(14))
    // A pattern is used because the field's text may hold more than the type's name.
    await expect(page.getByLabel('Leave Type:')).toHaveValue(/Casual/)
  })
})

test('a failed check on the long station-leave form is scrolled into view, its field taking the focus', async ({
  page,
  server,
}) => {
  await signInAs(page, server, 'employee', '/leave/apply')
  await page.getByLabel('Reason:').fill('Family visit')
  await page.getByLabel('Is Station Leave?').check()
  const submit = page.getByRole('button', { name: 'Submit' })
  // Scrolling down to the button first is what gives the last check its meaning: the leave type,
  // left empty here, has to be brought back into view.
  await submit.scrollIntoViewIfNeeded()
  await submit.click()
  // The form is taller than the screen: its refusal is shown, and the field it is about is what comes into view.
  await expect(page.getByRole('alert')).toBeVisible()
  const leaveType = page.getByLabel('Leave Type:')
  await expect(leaveType).toBeFocused()
  // Focus alone does not prove visibility, since a field can be focused without being scrolled to;
  // both are checked.
  await expect(leaveType).toBeInViewport()
})

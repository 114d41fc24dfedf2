/*
 * Drives the notice, notification, profile and permission screens in a browser through Playwright
 * and checks what each role sees and may change. Every test gets into the app with signInAs, which
 * is given a role and the path to start from, and then finds controls by their accessible role,
 * label or text, so renaming a button can break a test as surely as broken behaviour. Where a
 * refused request is part of the story, its path is given to `gates` before signing in. The tests
 * lean on seeded records, and on what they have created themselves earlier in the same test.
 */
import { SESSION_KEY } from '../app/session/savedSession.ts'
import { API_PREFIX } from '../contract/api.ts'
import { test, expect, signInAs, screenshot, DEMO_PASSWORD, USERS } from './fixtures'

test.describe('notices', () => {
  test('a notice admin creates a notice with an attachment and formatted text; an employee reads and downloads it', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'manager', '/notices')
    await expect(page.getByRole('heading', { name: 'Notices' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Open Winter holiday schedule' })).toBeVisible()
    await screenshot(page, 'notice-list')
    await page.getByRole('link', { name: 'New Notice' }).click()

    await page.getByLabel('Title').fill('Fire drill on Thursday')
    const editor = page.getByRole('textbox', { name: 'Description' })
    await editor.click()
    // Bold is switched on for the first phrase and off again before the rest, so the saved text
    // carries formatting. The employee's views are later searched for a strong element holding
    // that phrase, which plain text would not satisfy.
    await page.keyboard.press('Control+B')
    await page.keyboard.type('Assemble at gate 2')
    await page.keyboard.press('Control+B')
    await page.keyboard.type(' when the bell rings.')
    await page.getByRole('button', { name: 'Add Document' }).click()
    // Title and description are filled by now, so it is the added attachment row, still without a
    // file, that holds the button back.
    await expect(page.getByRole('button', { name: 'Create' })).toBeDisabled()
    await page.getByLabel('Attachment 1 file').setInputFiles('e2e/files/medical-note.pdf')
    // The type is prefilled from the file name without its extension: medical-note.pdf gives
    // medical-note. It stays editable, and the replacement typed next becomes the text of the link
    // the employee downloads from.
    await expect(page.getByLabel('Attachment 1 type')).toHaveValue('medical-note')
    await page.getByLabel('Attachment 1 type').fill('Evacuation plan')
    await screenshot(page, 'notice-create')
    await page.getByRole('button', { name: 'Create' }).click()
    await expect(page).toHaveURL(/\/notices$/)
    await expect(page.getByText('Notice created successfully')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Open Fire drill on Thursday' })).toBeVisible()

    // The same page changes over to the employee, so whatever is found from here on has been
    // through the server and is not left over from the manager's form.
    await signInAs(page, server, 'employee', '/')
    const board = page.locator('article', { hasText: 'Fire drill on Thursday' }).first()
    await expect(board.locator('strong', { hasText: 'Assemble at gate 2' })).toBeVisible()
    await page.goto('/notices')
    await page.getByRole('link', { name: 'Open Fire drill on Thursday' }).click()
    await expect(page.getByRole('heading', { name: 'Notice Details' })).toBeVisible()
    await expect(page.locator('strong', { hasText: 'Assemble at gate 2' })).toBeVisible()
    await screenshot(page, 'notice-show')
    const download = page.getByRole('link', { name: 'Evacuation plan' })
    const href = await download.getAttribute('href')
    expect(href).toContain('/uploaded_files/notices/')
    // page.request shares its cookies with the browser context, and fetching the address directly
    // gives a status and a body to check without handling a download event.
    const file = await page.request.get(href!)
    expect(file.status()).toBe(200)
    // A PDF begins with these five bytes, so an error page sent with status 200 would still fail
    // here.
    expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-')
  })

  test('an employee cannot create but is told so by the server when editing', async ({
    page,
    server,
    gates,
  }) => {
    // The update of notice 1 is meant to be refused, so its path is registered before anything on
    // the page can request it.
    gates.allowFailedLoads('/admin/notices/update/1')
    await signInAs(page, server, 'employee', '/notices')
    await expect(page.getByRole('link', { name: 'Open Winter holiday schedule' })).toBeVisible()
    // A count of zero is also true of a page that is still loading. Waiting for the seeded notice
    // first makes this a statement about the loaded list.
    await expect(page.getByRole('link', { name: 'New Notice' })).toHaveCount(0)
    await page.getByRole('link', { name: 'Open Winter holiday schedule' }).click()
    // Unlike the create link, the edit link is offered to an employee too. The form opens with the
    // notice's values, and the refusal arrives only after Update is pressed.
    await page.getByRole('link', { name: 'Edit notice' }).click()
    await expect(page.getByRole('heading', { name: 'Update Notice' })).toBeVisible()
    await expect(page.getByLabel('Title')).toHaveValue('Winter holiday schedule')
    await expect(page.getByText('Attachments are not editable!')).toBeVisible()
    await screenshot(page, 'notice-edit')
    await page.getByLabel('Title').fill('Changed by an employee')
    await page.getByRole('button', { name: 'Update' }).click()
    await expect(page.getByRole('alert')).toHaveText('You are not allowed to manage notices.')
  })

  test('a notice admin deletes a notice after the confirmation', async ({ page, server }) => {
    await signInAs(page, server, 'admin', '/notices')
    await page.getByRole('link', { name: 'Open Annual health check-up' }).click()
    // The handler has to be in place before the click that opens the dialog. With no listener
    // Playwright dismisses dialogs by itself, and the notice would stay.
    page.once('dialog', (dialog) => void dialog.accept())
    await page.getByRole('button', { name: 'Delete notice' }).click()
    await expect(page).toHaveURL(/\/notices$/)
    await expect(page.getByText('Notice deleted successfully')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Open Winter holiday schedule' })).toBeVisible()
    // Checked after the other notice is visible, so that an empty list still being loaded cannot
    // pass for a successful deletion.
    await expect(page.getByRole('link', { name: 'Open Annual health check-up' })).toHaveCount(0)
  })
})

test.describe('notifications', () => {
  test('lists all notifications, removes one and then deletes the rest', async ({ page, server }) => {
    await signInAs(page, server, 'manager', '/my_notification')
    // A locator is looked up afresh at each use, so this one also counts the buttons left after a
    // removal.
    const remove = page.getByRole('button', { name: /^Remove notification / })
    await expect(remove.first()).toBeVisible()
    // count() reads the page at once without waiting, which is why the first button must be
    // visible beforehand. If it reads 5, the list has to settle at 4 after one removal.
    const before = await remove.count()
    await screenshot(page, 'notification-list')
    await remove.first().click()
    await expect(remove).toHaveCount(before - 1)
    await page.getByRole('button', { name: 'Mark All Deleted' }).click()
    await expect(page.getByText('No notification found.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Mark All Deleted' })).toHaveCount(0)
  })

  test('shows one notification, and says so for one that is not there', async ({ page, server, gates }) => {
    gates.allowFailedLoads('/notifications/show/99999')
    await signInAs(page, server, 'manager', '/my_notification')
    // This heading is compared with the detail page of the first record in the API reply, so the
    // list must show notifications in the order the server sends them.
    const title = await page.locator('article h2').first().textContent()
    // The token comes from the session saved in the browser's localStorage. The key is handed over
    // as an argument because the function runs inside the page, where the test's variables do not
    // exist. The reply nests its list two levels deep, hence data.data.
    const [first] = (
      (await server.api(API_PREFIX + '/my_notification', {
        token: await page.evaluate((key) => JSON.parse(localStorage.getItem(key)!).token, SESSION_KEY),
      })) as { data: { data: { id: number }[] } }
    ).data.data
    await page.goto(`/notification/show/${first!.id}`)
    await expect(page.getByRole('heading', { name: title!.trim() })).toBeVisible()
    await screenshot(page, 'notification-show')
    // An id without a notification and a path without any id are separate cases, each with its own
    // message.
    await page.goto('/notification/show/99999')
    await expect(page.getByRole('alert')).toContainText('Notification not found.')
    await page.goto('/notification/show')
    await expect(page.getByRole('alert')).toHaveText('No notification ID provided.')
  })
})

test.describe('profile', () => {
  test('shows the personal information and changes the password, which then signs in', async ({
    page,
    server,
    gates,
  }) => {
    gates.allowFailedLoads('/change-password')
    await signInAs(page, server, 'employee', '/profile')
    await expect(page.getByRole('main').getByText('Rina Das')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Employee Portal' })).toHaveAttribute(
      'href',
      server.url + '/login',
    )
    const button = page.getByRole('button', { name: 'Change Password' })
    await expect(button).toBeDisabled()
    await page.getByLabel('Old Password').fill('wrong-password')
    await page.getByLabel('New Password').fill('fresh-pass-42')
    await page.getByLabel('Confirm Password').fill('fresh-pass-42')
    await button.click()
    await expect(page.getByRole('alert')).toHaveText('The current password is not correct.')
    // Only the old password is typed again, so the form must have kept both new entries after the
    // refusal.
    await page.getByLabel('Old Password').fill(DEMO_PASSWORD)
    await button.click()
    await expect(page.getByText('Password changed successfully')).toBeVisible()
    // The message from the failed attempt has to disappear once the change succeeds.
    await expect(page.getByRole('alert')).toHaveCount(0)
    await screenshot(page, 'profile')

    // Dropping the saved session signs the browser out without a logout control, so the login form
    // can be used with the new password.
    await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY)
    await page.goto('/login')
    await page.getByLabel('Domain').fill(server.url)
    await page.getByLabel('Email/Phone').fill(USERS.employee)
    // Labels match on part of their text by default; the exact match leaves out longer labels that
    // contain the same word.
    await page.getByLabel('Password', { exact: true }).fill('fresh-pass-42')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveURL(server.url + '/')
  })

  test('the permissions screen keeps the position rows unknown until refreshed', async ({
    page,
    server,
    context,
  }) => {
    // Granted before the page opens, so the browser already allows geolocation while the screen
    // still offers to request it. Only Refresh Status brings the two into line.
    await context.grantPermissions(['geolocation'])
    await signInAs(page, server, 'employee', '/permissions')
    await expect(page.getByRole('heading', { name: 'App Permissions' })).toBeVisible()
    await expect(page.getByText('Battery Optimization', { exact: true })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Request Fine Location' })).toBeVisible()
    await screenshot(page, 'permissions')
    await page.getByRole('button', { name: 'Refresh Status' }).click()
    await expect(page.getByRole('button', { name: 'Request Background Location' })).toHaveCount(0)
    // The exact match counts only texts that are the word itself, not longer ones containing it.
    await expect(page.getByText('Granted', { exact: true })).toHaveCount(9)
  })
})

/*
 * Exercises the ways into a session and out of it: password, QR picture, rejected input and a
 * revoked token. Password tests go through the login form, while the QR tests write a PNG to the
 * temporary folder and hand it to the file chooser, as a user would with a photo. Success is
 * judged by the dashboard's address or greeting, and failure by messages tied to the form. Tests
 * that provoke failed loads or console errors announce them to gates beforehand.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Request } from '@playwright/test'
import QRCode from 'qrcode'
import { API_PREFIX } from '../contract/api.ts'
import { test, expect, signInAs, signInWithForm, screenshot, DEMO_PASSWORD, USERS } from './fixtures'

test.describe('sign-in', () => {
  test('a password sign-in lands on the dashboard and survives a reload', async ({ page, server }) => {
    // Recording starts before the first navigation, so the sign-in call is captured along with the
    // later reads.
    const calls: Request[] = []
    page.on('request', (request) => {
      // The prefix with its slash leaves out pages, scripts and images, which do not carry the API
      // headers.
      if (request.url().includes(API_PREFIX + '/')) calls.push(request)
    })
    await page.goto('/login')
    await screenshot(page, 'login')
    await signInWithForm(page, server, 'manager')
    await page.reload()
    await expect(page).toHaveURL(server.url + '/')
    await expect(page.getByText('Hi, Masud Karim')).toBeVisible()

    // What reaches the server, reads included: the HTTP library must not drop any default header.
    const reads = calls.filter((call) => call.method() === 'GET')
    // An empty list would let the header checks pass without testing any read, and reads[0] below
    // would be undefined.
    expect(reads.length).toBeGreaterThan(0)
    for (const call of calls) {
      // allHeaders gives the names in lower case, which is why the expected keys are written that
      // way. The address is passed as the message, to show which call lacked a header.
      expect(await call.allHeaders(), call.url()).toMatchObject({
        'content-type': 'application/json',
        accept: 'application/json',
        'x-requested-with': 'XMLHttpRequest',
        user_agent: 'Zentrel Mobile App 0.0.1',
        'ngrok-skip-browser-warning': '32819',
      })
    }
    // Checked on a read, since the sign-in request is sent before there is a token to present.
    expect((await reads[0]!.allHeaders()).authorization).toMatch(/^Bearer \S+$/)
  })

  test('a wrong password shows the server message and keeps the form', async ({ page, server, gates }) => {
    gates.allowFailedLoads('/login')
    await page.goto('/login')
    await page.getByLabel('Domain').fill(server.url)
    await page.getByLabel('Email/Phone').fill(USERS.employee)
    await page.getByLabel('Password', { exact: true }).fill('not-the-password')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    const failure = 'Login failed: Invalid email/phone or password.'
    // The same words appear in a toast and in the form; scoping the alert to the form keeps the
    // two apart.
    const form = page.locator('form')
    await expect(page.locator('[data-sonner-toast]', { hasText: failure })).toBeVisible()
    await expect(form.getByRole('alert')).toHaveText(failure)
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByLabel('Email/Phone')).toHaveValue(USERS.employee)
    // The toast fades; the failure stays beside the form until the next try.
    await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 })
    await expect(form.getByRole('alert')).toHaveText(failure)
    await screenshot(page, 'login-failed')
    // Just the password is entered again: the second attempt succeeds only if the form has kept
    // the domain and the account.
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page).toHaveURL(server.url + '/')
  })

  test('a domain that is no web address is marked on its input', async ({ page }) => {
    await page.goto('/login')
    // This parses as a URL but has no web scheme, so a check that merely tries to parse the domain
    // would let it through.
    await page.getByLabel('Domain').fill('javascript:alert(1)')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    const domain = page.getByLabel('Domain')
    await expect(domain).toBeFocused()
    await expect(domain).toHaveAttribute('aria-invalid', 'true')
    // The accessible description ties the message to the input itself, so a message shown
    // elsewhere on the page would not satisfy this.
    await expect(domain).toHaveAccessibleDescription(/^Login failed: The domain must be a web address/)
  })

  test('a QR code photographed from the web dashboard signs the user in', async ({ page, server }) => {
    // The token comes from a test endpoint, which stands in here for the web dashboard that would
    // issue it.
    const { token } = (await server.api('/__test/qr-token', { body: { email: USERS.employee } })) as {
      token: string
    }
    // The time in the name keeps a run from picking up a picture left by an earlier one.
    const image = join(tmpdir(), `zentrel-qr-${Date.now()}.png`)
    // The code holds JSON with the server's address and the token, so the login form's domain
    // field can stay empty.
    await QRCode.toFile(image, JSON.stringify({ url: server.url, token }), { width: 480 })

    await page.goto('/login')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Scan QR Code' }).click()
    await (await chooser).setFiles(image)
    await expect(page.getByText('Login successful via QR code!')).toBeVisible()
    await expect(page).toHaveURL(server.url + '/')
    await expect(page.getByText('Hi, Rina Das')).toBeVisible()
  })

  test('the picture of the sign-in QR page signs in the account it names', async ({ page }) => {
    await page.goto('/__qr?account=manager')
    await expect(page.getByText('For Masud Karim (manager@zentrel.test)')).toBeVisible()
    const source = await page
      .getByRole('img', { name: 'Sign-in QR code for Masud Karim' })
      .getAttribute('src')
    const image = join(tmpdir(), `zentrel-qr-page-${Date.now()}.png`)
    // The image source is a data URL; with its prefix removed, the rest is base64 and decodes to
    // the bytes of the PNG. Unlike the test above, this takes the QR code from the page itself.
    writeFileSync(image, Buffer.from(source!.replace(/^data:image\/png;base64,/, ''), 'base64'))

    await page.goto('/login')
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Scan QR Code' }).click()
    await (await chooser).setFiles(image)
    await expect(page.getByText('Hi, Masud Karim')).toBeVisible()
  })

  test('a session the server no longer accepts ends with the alert on the sign-in screen', async ({
    page,
    server,
    gates,
  }) => {
    // The revoked token makes the browser log a 401, so that message is allowed before it can
    // occur.
    gates.allowConsole(/status of 401 \(Unauthorized\)/)
    await signInAs(page, server, 'employee')
    await expect(page.getByText('Hi, Rina Das')).toBeVisible()
    // The dashboard's own late calls would meet the revoked token too and reload the page under this test.
    await page.waitForLoadState('networkidle')
    // Revoking on the server leaves the browser's saved session in place, so the app finds out
    // only when its next call is refused.
    await server.api('/__test/revoke-tokens', { body: {} })
    const alerts: string[] = []
    // With a listener registered, Playwright no longer dismisses dialogs by itself; the handler
    // must answer them or the page stays blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      // Accepting reloads the page at once, which may end the page before the accept call is answered.
      dialog.accept().catch(() => {})
    })
    // The app reloads itself once the alert is accepted, which may cut this navigation short of its load event.
    await page.goto('/leave', { waitUntil: 'commit' })
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible()
    // Only the first alert is compared, so further ones from calls refused at the same time do not
    // matter.
    expect(alerts[0]).toBe('Session expired. Please log in again.')
  })
})

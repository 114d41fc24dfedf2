import { test, expect, signInWithForm, screenshot } from './fixtures'

test('password sign-in lands on the dashboard and survives a reload', async ({ page, server }) => {
  await page.goto('/login')
  await screenshot(page, 'login')
  await signInWithForm(page, server, 'manager')
  await page.reload()
  await expect(page).toHaveURL(server.url + '/')
  await expect(page.getByText('Hi, Masud Karim')).toBeVisible()
})

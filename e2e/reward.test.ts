/*
 * Checks rewards from both sides: a manager records one and deletes it, and an employee reads
 * their own without any means to filter or delete. The manager's test finds its card by the reason
 * it typed in, so that text must not occur in a seeded reward.
 */
import { test, expect, signInAs, screenshot } from './fixtures'

/**
 * The first ten characters of an ISO time are its date, such as 2026-12-20, which is the form a
 * date field takes. The day is reckoned in UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)

test.describe('rewards', () => {
  test('a manager records a reward and deletes it after the confirmation', async ({ page, server }) => {
    await signInAs(page, server, 'manager', '/reward')
    await page.getByRole('link', { name: 'New Reward' }).click()
    await page.getByLabel('Employee').fill('Rina Das')
    await page.getByRole('listbox').getByRole('option', { name: 'Rina Das' }).first().click()
    await page.getByLabel('Reason').fill('Trained two new operators')
    await page.getByLabel('Amount').fill('1500')
    await page.getByLabel('Date').fill(today())
    await screenshot(page, 'reward-create')
    await page.getByRole('button', { name: 'Create' }).click()

    await expect(page).toHaveURL(/\/reward$/)
    const card = page.locator('article', { hasText: 'Trained two new operators' })
    await expect(card).toContainText('1500 Tk')
    await screenshot(page, 'reward-list')

    // Each handler answers one dialog, so the order matters: the first refusal must leave the card
    // in place, and only the second, accepted dialog removes it.
    page.once('dialog', (dialog) => void dialog.dismiss())
    await card.getByRole('button', { name: /Delete/ }).click()
    await expect(card).toBeVisible()
    page.once('dialog', (dialog) => void dialog.accept())
    await card.getByRole('button', { name: /Delete/ }).click()
    await expect(card).toHaveCount(0)
  })

  test('an employee sees only their own rewards, without filter or bins', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/reward')
    await expect(page.locator('article').first()).toBeVisible()
    await expect(page.getByText('Employee:')).toHaveCount(0)
    await expect(page.getByRole('button', { name: /Delete/ })).toHaveCount(0)
    // allInnerTexts does not wait for elements, so it relies on the first card having been seen
    // above.
    for (const name of await page.locator('article .fw-semibold').allInnerTexts())
      expect(name).toContain('Rina Das')
  })
})

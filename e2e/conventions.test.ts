/*
 * Checks habits of touch screens that no single feature owns: cards that open on a tap, reduced
 * motion, the header's colour fade, line breaks in long identifiers, the size of controls and the
 * room around destructive ones. Much of this is geometry or timing, so the tests measure inside
 * the page with evaluate and judge the plain values it returns. The two helpers do the measuring
 * for the size and spacing tests. They take the layout as it is at that moment, so the screen has
 * to be settled before they are called.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAs, signInWithForm, screenshot, type Who } from './fixtures'

/** Height and width of what a finger hits. */
const size = async (target: Locator) => {
  // An element that is not visible has no box, and reading its width below would throw. Both sizes
  // are rounded, so 43.6 px counts as 44.
  const box = (await target.boundingBox())!
  return { width: Math.round(box.width), height: Math.round(box.height) }
}

/**
 * For every visible destructive button: the room to the nearest other control, and whether it stands inside a
 * row of the record's data (a term and its value).
 */
function destructiveRoom(page: Page) {
  // The function runs in the browser. It cannot reach variables of this module, and what it
  // returns must be plain data, hence names and numbers instead of elements.
  return page.evaluate(() => {
    // Keeps the controls a finger could hit: those laid out with a width and not inside anything
    // marked aria-hidden. A hidden one would otherwise count as a close neighbour.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('button, a, input, select, textarea'),
    ).filter((element) => element.offsetWidth > 0 && !element.closest('[aria-hidden="true"]'))
    return Array.from(document.querySelectorAll<HTMLElement>('.btn-danger, .btn-outline-danger'))
      .filter((element) => element.offsetWidth > 0)
      .map((bin) => {
        const a = bin.getBoundingClientRect()
        // The button itself and controls nested around or within it are left out, as they overlap
        // it by nature and would give a negative room.
        const gaps = controls
          .filter((other) => other !== bin && !other.contains(bin) && !bin.contains(other))
          .map((other) => {
            const b = other.getBoundingClientRect()
            // The distance beyond each of the four sides, negative where the other control does
            // not lie on that side; the largest is the gap. With the button from x 100 to 140 and
            // a neighbour starting at 150 on the same line, the first term is 10 and the others
            // are negative, so the gap is 10. Overlapping controls come out below 0.
            return Math.max(b.left - a.right, a.left - b.right, b.top - a.bottom, a.top - b.bottom)
          })
        // The nearest neighbour decides the room. With no other control the list of gaps is empty
        // and the room is Infinity, which passes any minimum. The name serves the failure
        // messages.
        return {
          name: bin.getAttribute('aria-label') ?? bin.textContent?.trim() ?? '',
          room: Math.round(Math.min(Infinity, ...gaps)),
          inDataRow: !!bin.closest('dd, dt'),
        }
      })
  })
}

test.describe('what people expect of a phone app', () => {
  test('a tap anywhere on a card opens its record, its own controls aside', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/leave')
    const card = page.getByRole('main').locator('article').first()
    // The time is plain text on the card, not a control, so the click tests the card itself.
    await card.locator('time').click()
    await expect(page).toHaveURL(/\/leave\/\d+\/show$/)
    await page.goBack()
    await page.getByRole('main').locator('article').first().getByRole('button', { name: 'Open' }).click()
    await expect(page).toHaveURL(/\/leave\/\d+\/show$/)
  })

  test('with less motion asked for, the menu does not slide; its entry of the screen one is on closes it', async ({
    page,
    server,
  }) => {
    // Less motion also stills the active entry's pulsing marker, which a pointer could not hit while it pulsed.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await signInAs(page, server, 'employee', '/leave')
    // The list settles first (it may note its state in the address, a move that closes the menu).
    await page.getByRole('main').locator('article').first().waitFor()
    await page.waitForLoadState('networkidle')
    const menu = page.getByRole('navigation', { name: 'Main menu' })
    // The tap and the measurement happen in one call inside the page. Separate calls from the test
    // would take long enough for a slide to finish unseen.
    const left = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('#menu-button')!.click()
      // Two frames after the tap: a sliding panel would still be on its way.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      return document.querySelector('nav')!.getBoundingClientRect().left
    })
    // A left edge of 0 means the menu is already fully in place after two frames.
    expect(left).toBe(0)
    // The address is /leave already, so this choice brings no change of address that could close
    // the menu.
    await menu.getByRole('link', { name: 'Leaves' }).click()
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveAttribute('aria-expanded', 'false')
    await expect(menu).toHaveAttribute('inert', '')
    await expect(page).toHaveURL(/\/leave$/)
  })

  test("the company's header colour fades in after the first sign-in, never jumps", async ({
    page,
    server,
  }) => {
    // Every frame's header colour, from the start of the page.
    await page.addInitScript(() => {
      // The array is hung on window so that the test can read it later, and seen refers to the
      // same array. A new document starts with a new one.
      const seen: string[] = ((window as unknown as { headerColours: string[] }).headerColours = [])
      // Runs once per frame by asking for the next frame at its end; frames before the header
      // exists add nothing.
      const sample = () => {
        const header = document.querySelector('header.app-header')
        if (header) seen.push(getComputedStyle(header).backgroundImage)
        requestAnimationFrame(sample)
      }
      requestAnimationFrame(sample)
    })
    await signInWithForm(page, server, 'manager')
    const company = 'rgb(31, 111, 139)'
    // Waits for the fade to end before the samples are read, so that they cover it from start to
    // finish.
    await expect
      .poll(() => page.locator('header').evaluate((el) => getComputedStyle(el).backgroundImage))
      .toBe(`linear-gradient(to right, ${company}, ${company})`)
    const colours = await page.evaluate(
      () => (window as unknown as { headerColours: string[] }).headerColours,
    )
    // A header first drawn in the default green passes through colours between the two on its way to the
    // company's; one first drawn once the colour was in has nothing to fade.
    const isGreen = (colour: string) => colour.includes('rgb(0, 128, 0)')
    // Gives -1 if no frame was green, and the check is then skipped.
    const lastGreen = colours.findLastIndex(isGreen)
    if (lastGreen >= 0) {
      const arrived = colours.findIndex((colour, index) => index > lastGreen && colour.includes(company))
      // The frames strictly between the last green one and the first in the company's colour. If
      // green ends at index 4 and the company's colour starts at 9, slice(5, 9) holds four frames
      // of fading; a jump would start it at 5 and leave the slice empty.
      const between = colours.slice(lastGreen + 1, arrived)
      expect(between.length, 'frames between the default and the company colour').toBeGreaterThan(0)
    }
  })

  test('long permission identifiers wrap at their dots and underscores, not inside a word', async ({
    page,
    server,
  }) => {
    await signInAs(page, server, 'employee', '/permissions')
    const identifier = page.getByText(/^android\.permission\.ACCESS_BACKGROUND_LOCATION$/)
    await expect(identifier).toBeVisible()
    // Each piece between two break points stands on one line.
    const piecesOnMoreLines = await page.evaluate(() =>
      Array.from(document.querySelectorAll('p'))
        .filter((p) => p.textContent?.includes('android.permission.'))
        .flatMap((p) =>
          Array.from(p.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent),
        )
        .filter((node) => {
          // A range over one text node has a rectangle for each line the text runs on, so more
          // than one means that the piece was broken inside.
          const range = document.createRange()
          range.selectNodeContents(node)
          return range.getClientRects().length > 1
        })
        .map((node) => node.textContent),
    )
    // Comparing with an empty array, instead of counting, makes a failure print the broken pieces.
    expect(piecesOnMoreLines).toEqual([])
  })

  test('the small controls named by people reach 44 px', async ({ page, server }) => {
    await signInAs(page, server, 'employee', '/leave/apply')
    // The label is measured and clicked because a tap on it ticks the box as well, which makes it
    // part of the target.
    const station = page.locator('label[for="leave-station"]')
    expect((await size(station)).height).toBeGreaterThanOrEqual(44)
    await station.click()
    await expect(page.getByLabel('Is Station Leave?')).toBeChecked()

    await page.goto('/profile')
    expect((await size(page.getByRole('link', { name: 'Employee Portal' }))).height).toBeGreaterThanOrEqual(
      44,
    )

    await page
      .getByRole('banner')
      .getByRole('button', { name: /^Notifications/ })
      .click()
    const rows = page.getByRole('dialog', { name: 'Notifications' }).getByRole('listitem').getByRole('link')
    // all() does not wait, and with no rows the loop would check nothing and pass; this makes sure
    // there is at least one.
    await expect(rows.first()).toBeVisible()
    for (const row of await rows.all()) expect((await size(row)).height).toBeGreaterThanOrEqual(44)
  })

  // The screens to measure. open is given where the path alone does not lead to the screen, as
  // with the detail behind a card.
  const DESTRUCTIVE: { screen: string; who: Who; path: string; open?: (page: Page) => Promise<void> }[] = [
    { screen: "an approver's leave cards", who: 'admin', path: '/leave' },
    { screen: 'reward cards', who: 'admin', path: '/reward' },
    {
      screen: 'the leave detail',
      who: 'admin',
      path: '/leave',
      open: (page) => page.getByRole('main').getByRole('button', { name: 'Open' }).first().click(),
    },
    { screen: 'expense categories', who: 'admin', path: '/emp-expense/category' },
  ]
  for (const { screen, who, path, open } of DESTRUCTIVE) {
    test(`a destructive control on ${screen} stands 8 px from any other, outside the data`, async ({
      page,
      server,
    }) => {
      await signInAs(page, server, who, path)
      await open?.(page)
      await page.waitForLoadState('networkidle')
      // destructiveRoom does not wait for anything, so it is asked again until a destructive
      // button is there. This also keeps the loop below from passing on an empty list.
      await expect.poll(async () => (await destructiveRoom(page)).length).toBeGreaterThan(0)
      const bins = await destructiveRoom(page)
      for (const bin of bins) {
        expect(bin.room, `room around "${bin.name}"`).toBeGreaterThanOrEqual(8)
        expect(bin.inDataRow, `"${bin.name}" inside a data row`).toBe(false)
      }
      // Runs of characters other than letters, digits and underscores become one hyphen: "reward
      // cards" is saved as "destructive-reward-cards".
      await screenshot(page, `destructive-${screen.replace(/\W+/g, '-')}`)
    })
  }
})

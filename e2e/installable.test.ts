/*
 * Starts the app in a real browser profile with its service worker running, first online and then
 * offline. The online half signs in, waits for the worker and checks both installability and what
 * the caches hold; the offline half relies on those caches, so the order cannot be swapped. Errors
 * from both pages collect in one list that is judged at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { test, expect, signInAs } from './fixtures'

const keptAddresses = (page: Page) =>
  page.evaluate(async () => {
    const kept: string[] = []
    // Walks all caches of the page's origin, so the page must already be on the app. Only the path
    // is kept, without host or query.
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) kept.push(new URL(request.url).pathname)
    return kept
  })
/**
 * Picks out what came from the server's data: "/api/leaves" stays in, "/index.html" drops out. The
 * test wants this empty both times.
 */
const serverFiles = (paths: string[]) => paths.filter((path) => /^\/(api|uploaded_files)\//.test(path))

test.describe('the installable web app', () => {
  test("passes the browser's installability check, and starts offline saying there is no connection", async ({
    playwright,
    server,
  }, testInfo) => {
    // A browser profile of its own, with the service worker allowed: the browser judges no incognito page
    // installable, and the other tests keep the worker out (see the config).
    const profile = mkdtempSync(join(tmpdir(), 'zentrel-pwa-'))
    // A context launched by hand takes none of the project's settings, so they are copied over.
    const { viewport, deviceScaleFactor, isMobile, hasTouch, launchOptions } = testInfo.project.use
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      baseURL: server.url,
      serviceWorkers: 'allow',
    })
    const pageErrors: string[] = []
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      page.on('pageerror', (error) => pageErrors.push(String(error)))
      await signInAs(page, server, 'employee', '/')
      await expect(page.getByText('Hi, Rina Das')).toBeVisible()
      // The worker has kept the app's files once it is active.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))

      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[]
      }
      expect(installabilityErrors.map((error) => error.errorId)).toEqual([])

      const kept = await keptAddresses(page)
      expect(kept).toContain('/index.html')
      expect(serverFiles(kept)).toEqual([])

      // Offline: the start page and the app come from the kept files; every call to the server fails, in words.
      await context.setOffline(true)
      // Closed so that the offline start has nothing in memory to lean on.
      await page.close()
      const offline = await context.newPage()
      offline.on('pageerror', (error) => pageErrors.push(String(error)))
      await offline.goto('/')
      await expect(
        offline.getByRole('status').filter({ hasText: 'No connection: you are offline.' }),
      ).toBeVisible()
      await expect(offline.getByText('Hi, Rina Das')).toBeVisible()
      await offline.goto('/leave')
      await expect(offline.getByText('No connection to the server.').first()).toBeVisible()
      await expect(offline.getByText('No connection: you are offline.')).toBeVisible()
      expect(serverFiles(await keptAddresses(offline))).toEqual([])

      await context.setOffline(false)
      // The notice has to go by itself, without a reload.
      await expect(offline.getByText('No connection: you are offline.')).toHaveCount(0)
      expect(pageErrors).toEqual([])
    } finally {
      // The browser writes to its profile until it is closed, so the folder goes last.
      await context.close()
      rmSync(profile, { recursive: true, force: true })
    }
  })
})

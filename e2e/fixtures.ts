import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { test as base, expect, type Page } from '@playwright/test'
import type { Fault } from '../contract/faults.ts'

export const DEMO_PASSWORD = 'demo1234'
export const USERS = {
  admin: 'admin@zentrel.test',
  manager: 'manager@zentrel.test',
  employee: 'employee@zentrel.test',
  superadmin: 'super@zentrel.test',
} as const
export type Who = keyof typeof USERS

export interface DemoServer {
  url: string
  api: (path: string, init?: { method?: string; body?: unknown; token?: string }) => Promise<unknown>
  fault: (fault: Fault) => Promise<void>
  reset: () => Promise<void>
}

function startServer(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test-mode'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let output = ''
    const timer = setTimeout(() => reject(new Error('demo server did not start:\n' + output)), 30_000)
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const ready = /READY (\S+)/.exec(output)
      if (ready) {
        clearTimeout(timer)
        resolve({ child, url: ready[1]! })
      }
    })
    child.on('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${output}`)))
  })
}

export const test = base.extend<{ failOnPageError: void }, { server: DemoServer }>({
  server: [
    async ({}, use) => {
      const { child, url } = await startServer()
      const api: DemoServer['api'] = async (path, init = {}) => {
        const response = await fetch(url + path, {
          method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
          headers: {
            'Content-Type': 'application/json',
            ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
          },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        })
        return response.json()
      }
      await use({
        url,
        api,
        fault: async (fault) => void (await api('/__test/faults', { body: fault })),
        reset: async () => void (await api('/__test/reset', { body: {} })),
      })
      child.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Every test starts from the seed and fails on any uncaught error in the page.
  failOnPageError: [
    async ({ page, server }, use) => {
      await server.reset()
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))
      await use()
      expect(errors, 'uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Signs in through the API, leaves the session where the app keeps it, then opens `path`. Also switches users. */
export async function signInAs(page: Page, server: DemoServer, who: Who, path = '/'): Promise<void> {
  const answer = (await server.api('/api/mobile-api/login', {
    body: { email: USERS[who], password: DEMO_PASSWORD },
  })) as Record<string, unknown>
  const session = {
    token: answer.access_token,
    domain: server.url,
    user: { ...(answer.user as object), access_token: answer.access_token },
    modules: answer.modules,
    approval_employees: answer.approval_employees,
  }
  // Any page of the app's origin gives access to its storage.
  if (!page.url().startsWith(server.url)) await page.goto('/login')
  await page.evaluate((saved) => localStorage.setItem('zentrel.session', saved), JSON.stringify(session))
  await page.goto(path)
}

/** Signs in through the sign-in form, as a person would. */
export async function signInWithForm(page: Page, server: DemoServer, who: Who): Promise<void> {
  await page.goto('/login')
  await page.getByLabel('Domain').fill(server.url)
  await page.getByLabel('Email/Phone').fill(USERS[who])
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  await expect(page).toHaveURL(server.url + '/')
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * Settles once the app's next call to the API path (e.g. "/notices") is answered and the app has had a frame to
 * draw what it made of the answer. Start it before the step that makes the call.
 */
export function answerTo(page: Page, path: string): Promise<void> {
  const wanted = '/api/mobile-api' + path
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === wanted)
    .then(() => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done()))))
}

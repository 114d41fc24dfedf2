import type { Page } from '@playwright/test'
import { USERS, DEMO_PASSWORD } from './fixtures'
import { runFaultTable, type FaultRow } from './faultTable'

const inDays = (days: number) => {
  const date = new Date()
  date.setDate(date.getDate() + days)
  return date.toISOString().slice(0, 10)
}

async function signInWithTheForm(page: Page): Promise<void> {
  await page.getByLabel('Domain').fill(new URL(page.url()).origin)
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

async function applyForTwoDays(page: Page): Promise<void> {
  await page.locator('#leave-type').click()
  await page.locator('.vs__dropdown-option', { hasText: 'Casual' }).first().click()
  await page.getByLabel('Start Date:').fill(inDays(12))
  await page.getByLabel('End Date:').fill(inDays(13))
  await page.getByRole('button', { name: 'Submit' }).click()
}

export const coreRows: FaultRow[] = [
  {
    screen: 'sign-in',
    path: '/login',
    api: '/login',
    method: 'POST',
    typed: [{ label: 'Email/Phone', value: USERS.employee }],
    act: signInWithTheForm,
  },
  {
    screen: 'notice board',
    who: 'manager',
    path: '/',
    api: '/notices',
    region: (page) => page.getByRole('region', { name: 'Notice Board' }),
    emptyTexts: ['No new notices'],
    retry: true,
    loaded: (page) => page.getByRole('region', { name: 'Notice Board' }).getByRole('article').first(),
  },
  {
    screen: 'attendance chart',
    who: 'manager',
    path: '/',
    api: '/chart-of-employees',
    region: (page) => page.getByRole('region', { name: "Today's attendance" }),
    retry: true,
    loaded: (page) => page.getByRole('region', { name: "Today's attendance" }).getByRole('img'),
  },
  {
    screen: 'notification bell',
    who: 'manager',
    path: '/',
    api: '/notifications',
    reveal: (page) => page.getByRole('banner').getByRole('button', { name: 'Notifications' }).click(),
    region: (page) => page.getByRole('dialog', { name: 'Notifications' }),
    retry: true,
    loaded: (page) => page.getByRole('dialog', { name: 'Notifications' }).getByRole('listitem').first(),
  },
  {
    screen: 'leave list',
    who: 'employee',
    path: '/leave',
    api: '/leaves',
    emptyTexts: ['No leave applications found'],
    retry: true,
    loaded: (page) => page.getByRole('article').first(),
  },
  {
    screen: 'leave detail',
    who: 'admin',
    path: '/leave/1/show',
    api: '/leaves/{id}',
    retry: true,
    loaded: (page) => page.getByText('Leave Type:'),
  },
  {
    screen: 'leave application, its types',
    who: 'employee',
    path: '/leave/apply',
    api: '/leaves/types',
    typed: [{ label: 'Reason:', value: 'Doctor visit' }],
    retry: true,
  },
  {
    screen: 'leave application, its submission',
    who: 'employee',
    path: '/leave/apply',
    api: '/leaves',
    method: 'POST',
    typed: [{ label: 'Reason:', value: 'Doctor visit' }],
    act: applyForTwoDays,
    timeOutShows: '/leave',
  },
]

runFaultTable(coreRows)

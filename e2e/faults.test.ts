/*
 * Lists screens of the app with the API call each one depends on and hands them to runFaultTable.
 * A row pairs the page to open with its call; the user, the steps that make the call and the
 * locators that show its outcome are added where the screen needs them. The helpers at the top
 * build those steps as functions of the page, so a row can hold them before any page exists. Rows
 * refer to one another by screen name through `stallAs`, so the arrays are joined into one table
 * at the end.
 */
import type { Page } from '@playwright/test'
import { USERS, DEMO_PASSWORD } from './fixtures'
import { runFaultTable, SERVER_TEXT, words, type FaultRow } from './faultTable'

/**
 * Gives the day `days` away from today as YYYY-MM-DD, the form an HTML date input takes; negative
 * counts go back and 0 is today.
 */
const inDays = (days: number) => {
  const date = new Date()
  // setDate carries over month ends by itself: 5 days from 29 April asks for 34 April and becomes
  // 4 May.
  date.setDate(date.getDate() + days)
  return date.toISOString().slice(0, 10)
}

/**
 * Joins a day and an HH:MM time into the value a datetime-local input takes, without seconds or
 * zone: 2027-03-09 and 09:00 give 2027-03-09T09:00.
 */
const localMinute = (days: number, time: string) => `${inDays(days)}T${time}`

/** Picks in a searchable select by its label. */
async function choose(page: Page, label: string, name: string): Promise<void> {
  // The label must match in full; by default Playwright also accepts a label that merely contains
  // the text, and two matches would make the click fail.
  const input = page.getByLabel(label, { exact: true })
  await input.click()
  await input.fill(name)
  // The option is matched by part of its name, so several can fit and the first is taken. Clicking
  // it makes the choice; the typed text is just a search.
  await page.getByRole('listbox').getByRole('option', { name }).first().click()
}

/**
 * Returns a step rather than clicking at once, so a row can use it directly as its `act`:
 * submit('Create') clicks nothing until it is called with a page.
 */
const submit = (button: string) => (page: Page) => page.getByRole('button', { name: button }).click()
/**
 * Builds a step that fills the given fields one at a time, in the order listed, and clicks the
 * button last. It suits plain inputs; a searchable select goes through choose() first. Labels are
 * matched in full, so a key must carry the label's colon or asterisk, as in 'Amount*:'.
 */
const fillThenSubmit =
  (button: string, fields: Record<string, string>) =>
  async (page: Page): Promise<void> => {
    for (const [label, value] of Object.entries(fields))
      await page.getByLabel(label, { exact: true }).fill(value)
    await submit(button)(page)
  }
// Screens that show the server's `message`, else words of their own whatever the fault.
const serverTextOr = (own: string) => new RegExp(`${words(SERVER_TEXT)}|${words(own)}`)
const firstCard = (page: Page) => page.getByRole('article').first()
/**
 * This and the next two names must stay equal, letter for letter, to the `screen` of a row in
 * coreRows, since other rows refer to those rows by them in `stallAs`.
 */
const LIST = 'leave list'
const DETAIL = 'leave detail'
const SUBMISSION = 'leave application, its submission'

async function signInWithTheForm(page: Page): Promise<void> {
  // The form asks which server to talk to, and the page's own origin is the demo server. The app
  // must be open already, as a blank page has no usable origin. The e-mail is not filled here: the
  // row keeps it in `typed`.
  await page.getByLabel('Domain').fill(new URL(page.url()).origin)
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

/**
 * Fills what the application needs besides the reason, which its row keeps in `typed`. Days 12 and
 * 13 from today make two days with both ends counted: from 1 March, the 13th and the 14th.
 */
async function applyForTwoDays(page: Page): Promise<void> {
  await page.locator('#leave-type').click()
  await page.getByRole('listbox').getByRole('option', { name: 'Casual' }).first().click()
  await page.getByLabel('Start Date:').fill(inDays(12))
  await page.getByLabel('End Date:').fill(inDays(13))
  await page.getByRole('button', { name: 'Submit' }).click()
}

/**
 * The sign-in row has no `who`, as its own `act` does the signing in. A row without `method` is
 * about a read; the writes name POST or PUT.
 */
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
    // Three rows open the dashboard, each for a different call, so the region narrows the page to
    // the widget that shows this one.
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
    // The chart has the role img once it is drawn; while its code is still loading, the region
    // holds a status instead.
    loaded: (page) => page.getByRole('region', { name: "Today's attendance" }).getByRole('img'),
  },
  {
    screen: 'notification bell',
    who: 'manager',
    path: '/',
    api: '/notifications',
    // The notifications sit in a dialog that this click opens, so the locators below have
    // something to find after it.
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
    realTimeOut: true,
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
    screen: 'leave detail, its data query thread',
    who: 'admin',
    path: '/leave/1/show',
    api: '/data-query-request',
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
    // Choosing the type again asks again.
    screen: 'leave application, its balance',
    who: 'employee',
    path: '/leave/apply',
    api: '/leaves/balance',
    typed: [{ label: 'Reason:', value: 'Doctor visit' }],
    // Picking a type is what asks for the balance, so the row has to do it before the call can
    // fail.
    act: async (page) => {
      await page.locator('#leave-type').click()
      await page.getByRole('listbox').getByRole('option', { name: 'Casual' }).first().click()
    },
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

/**
 * The outside duty rows grant geolocation up front, because a browser without that permission
 * gives the page no position.
 */
const attendanceRows: FaultRow[] = [
  {
    screen: 'outside duty, its check-in status',
    who: 'employee',
    grants: ['geolocation'],
    path: '/inouts',
    api: '/attendance/status',
    retryButton: 'Retry',
    // Whether the button offers enter or exit depends on the status that was answered, so either
    // wording counts as loaded.
    loaded: (page) => page.getByRole('button', { name: /Press and Hold to (enter|exit)/ }),
  },
  {
    screen: 'outside duty, its in/out history',
    who: 'employee',
    grants: ['geolocation'],
    path: '/inouts',
    api: '/inouts/list',
    emptyTexts: ['No attendance found for today'],
    // Today's punches, or none when the roster has the employee off today.
    loaded: (page) => page.getByRole('table').or(page.getByText('No attendance found for today')),
  },
  {
    screen: 'outside duty, its punch',
    who: 'employee',
    grants: ['geolocation'],
    path: '/inouts',
    api: '/outside-duty/punch',
    method: 'POST',
    // The button wants to be held, so a plain click would not do: the pointer goes down on it,
    // stays down until the punch is sent and then lets go.
    act: async (page) => {
      await page.context().setGeolocation({ latitude: 23.7806, longitude: 90.4193, accuracy: 10 })
      await page.getByRole('button', { name: /Press and Hold to (enter|exit)/ }).hover()
      // The wait starts before the press, or a quick request could go out unseen. It settles when
      // the request is sent, not when it is answered, so a stalled or failed punch does not hang
      // this step.
      const punch = page.waitForRequest((request) => request.url().endsWith('/outside-duty/punch'))
      await page.mouse.down()
      await punch
      await page.mouse.up()
    },
  },
  {
    screen: 'attendance request list',
    who: 'employee',
    path: '/attendance/requests',
    api: '/attendance/requests',
    emptyTexts: ['No requests found'],
    stallAs: LIST,
  },
  {
    screen: 'attendance request detail',
    who: 'admin',
    path: '/attendance/requests/1/show',
    api: '/attendance/requests/{id}',
    loaded: (page) => page.getByText('Applied Date:'),
    stallAs: DETAIL,
  },
  {
    screen: 'attendance request form, its submission',
    who: 'employee',
    path: '/attendance/requests/apply',
    api: '/attendance/requests',
    method: 'POST',
    typed: [{ label: 'Notes (optional):', value: 'Forgot to punch at the gate' }],
    act: fillThenSubmit('Submit', { 'Check-In Date & Time:': localMinute(-1, '09:00') }),
    timeOutShows: '/attendance/requests',
    stallAs: SUBMISSION,
  },
]

/**
 * Labels are written as each form shows them, and the forms differ: 'Amount:' for a loan,
 * 'Amount*:' for a fine, 'Amount' for a reward. Dates passed directly to fillThenSubmit are worked
 * out when this array is built; those inside an async `act` are worked out when it runs.
 */
const claimRows: FaultRow[] = [
  {
    screen: 'loan list',
    who: 'employee',
    path: '/loan',
    api: '/loans',
    emptyTexts: ['No loan applications found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'loan detail',
    who: 'admin',
    path: '/loan/show/1',
    api: '/loans/show/{id}',
    loaded: (page) => page.getByText('Pay Term:'),
    stallAs: DETAIL,
  },
  {
    screen: 'loan application, its submission',
    who: 'employee',
    path: '/loan/apply',
    api: '/loans/apply',
    method: 'POST',
    typed: [{ label: 'Reason:', value: 'New sewing machine at home' }],
    act: fillThenSubmit('Submit', { 'Amount:': '24000', 'Issue Date:': inDays(5) }),
    timeOutShows: '/loan',
    stallAs: SUBMISSION,
  },
  {
    screen: 'fine list',
    who: 'manager',
    path: '/fine',
    api: '/fine',
    emptyTexts: ['No fines found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'fine detail',
    who: 'admin',
    path: '/fine/1/show',
    api: '/fine/{id}',
    loaded: (page) => page.getByText('Pay Term:'),
    stallAs: DETAIL,
  },
  {
    screen: 'fine form, its submission',
    who: 'manager',
    path: '/fine/create',
    api: '/fine',
    method: 'POST',
    // Its labels end in a red asterisk before the colon.
    typed: [{ label: 'Reason*:', value: 'Mobile phone on the production floor' }],
    // The employee is picked first, as filling the box alone would not choose an option. The
    // closing (page) matters: fillThenSubmit returns a function, and awaiting that without calling
    // it would neither fill nor submit, and would raise no error.
    act: async (page) => {
      await choose(page, 'Employee', 'Rina Das')
      await fillThenSubmit('Create', { 'Amount*:': '400', 'Issue Date*:': inDays(0) })(page)
    },
    timeOutShows: '/fine',
    stallAs: SUBMISSION,
  },
  {
    screen: 'reward list',
    who: 'manager',
    path: '/reward',
    api: '/reward',
    emptyTexts: ['No rewards found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'reward form, its submission',
    who: 'manager',
    path: '/reward/create',
    api: '/reward',
    method: 'POST',
    typed: [{ label: 'Reason', value: 'Trained two new operators' }],
    act: async (page) => {
      await choose(page, 'Employee', 'Rina Das')
      await fillThenSubmit('Create', { Amount: '1500', Date: inDays(0) })(page)
    },
    timeOutShows: '/reward',
    stallAs: SUBMISSION,
  },
  {
    screen: 'expense list',
    who: 'employee',
    path: '/emp-expense',
    api: '/emp-expense',
    emptyTexts: ['No expenses found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    // The directory tries again by itself; the list says why it has no employee picker.
    screen: 'expense list, its employee directory',
    who: 'admin',
    path: '/emp-expense',
    api: '/employees',
    emptyTexts: ['No expenses found'],
    retry: false,
  },
  {
    screen: 'expense detail',
    who: 'admin',
    path: '/emp-expense/1/show',
    api: '/emp-expense/{id}',
    // Several amounts may be on the page; first() avoids Playwright's error for a locator that
    // matches more than one element.
    loaded: (page) => page.getByText(/ Tk/).first(),
    stallAs: DETAIL,
  },
  {
    screen: 'expense form, its categories',
    who: 'employee',
    path: '/emp-expense/create',
    api: '/emp-expense/create',
    typed: [{ label: 'Name', value: 'Machine manual copies' }],
  },
  {
    screen: 'expense form, its submission',
    who: 'employee',
    path: '/emp-expense/create',
    api: '/emp-expense',
    method: 'POST',
    typed: [{ label: 'Name', value: 'Machine manual copies' }],
    act: async (page) => {
      await choose(page, 'Category', 'Fuel')
      await fillThenSubmit('Create', { Date: inDays(0), Amount: '350' })(page)
    },
    timeOutShows: '/emp-expense',
    stallAs: SUBMISSION,
  },
  {
    screen: 'expense categories',
    who: 'manager',
    path: '/emp-expense/category',
    api: '/emp-expense/categories',
    emptyTexts: ['No category found'],
    loaded: (page) => page.getByRole('row', { name: /Fuel/ }),
    stallAs: LIST,
  },
  {
    screen: 'expense category form, its submission',
    who: 'manager',
    path: '/emp-expense/category/create',
    api: '/emp-expense/categories',
    method: 'POST',
    typed: [{ label: 'Name', value: 'Training Materials' }],
    act: submit('Create'),
    timeOutShows: '/emp-expense/category',
    stallAs: SUBMISSION,
  },
  {
    screen: 'expense category edit, its category',
    who: 'manager',
    path: '/emp-expense/categories/1/edit',
    api: '/emp-expense/categories/{id}/edit',
    says: serverTextOr('Something went wrong!'),
    loaded: (page) => page.getByLabel('Name', { exact: true }),
  },
  {
    screen: 'expense category edit, its submission',
    who: 'manager',
    path: '/emp-expense/categories/1/edit',
    api: '/emp-expense/categories/{id}',
    method: 'PUT',
    says: serverTextOr('Update failed!'),
    typed: [{ label: 'Name', value: 'Fuel and oil' }],
    act: submit('Update'),
    timeOutShows: '/emp-expense/category',
    stallAs: SUBMISSION,
  },
]

const inventoryRows: FaultRow[] = [
  {
    screen: 'inventory request list',
    who: 'employee',
    path: '/invent-requests',
    api: '/inventory-item-requests',
    emptyTexts: ['No inventory item requests found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'inventory request detail',
    who: 'admin',
    path: '/invent-requests/1/show',
    api: '/inventory-item-requests/{id}',
    stallAs: DETAIL,
  },
  {
    screen: 'inventory request form, its items',
    who: 'employee',
    path: '/invent-requests/create',
    api: '/inventory-item-requests/create',
    typed: [{ label: 'Description', value: 'Both pairs tore on the cutting line.' }],
    loaded: (page) => page.getByLabel('Quantity of row 1'),
  },
  {
    screen: 'inventory request form, its submission',
    who: 'employee',
    path: '/invent-requests/create',
    api: '/inventory-item-requests',
    method: 'POST',
    typed: [{ label: 'Description', value: 'Both pairs tore on the cutting line.' }],
    // The employee is picked by label, but the item by its id, which choose() cannot take, so its
    // steps are written out here. The description comes from `typed`.
    act: async (page) => {
      await choose(page, 'Employee', 'Rina Das')
      await page.locator('#item-0').click()
      await page.locator('#item-0').fill('Safety Gloves')
      await page.getByRole('listbox').getByRole('option', { name: 'Safety Gloves' }).first().click()
      await submit('Create')(page)
    },
    timeOutShows: '/invent-requests',
    stallAs: SUBMISSION,
  },
  {
    screen: 'inventory item list',
    who: 'employee',
    path: '/inventory/list',
    api: '/inventory/item/request',
    emptyTexts: ['No inventory items found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'inventory item detail',
    who: 'admin',
    path: '/inventory/show/1',
    api: '/inventory/item/show/{id}',
    stallAs: DETAIL,
  },
  {
    screen: 'inventory item form, its items',
    who: 'employee',
    path: '/inventory/create',
    api: '/inventory/select',
    typed: [{ label: 'Description', value: 'Night checks in the boiler room.' }],
  },
  {
    // It stays on the form: the stall is its own.
    screen: 'inventory item form, its submission',
    who: 'employee',
    path: '/inventory/create',
    api: '/inventory/item/store',
    method: 'POST',
    typed: [{ label: 'Description', value: 'Night checks in the boiler room.' }],
    act: async (page) => {
      await choose(page, 'Item', 'Torch Light')
      await submit('Create')(page)
    },
  },
]

/**
 * Some rows here name another row of this same array in `stallAs`: 'salary cards' or 'absent
 * report'. Those strings are written out, so renaming either screen means changing them too. A
 * report row with an `act` makes its call by pressing the Get button.
 */
const statementRows: FaultRow[] = [
  {
    screen: 'salary cards',
    who: 'admin',
    path: '/payroll-card',
    api: '/payroll/cards',
    emptyTexts: ['No data found'],
  },
  {
    screen: 'payslips',
    who: 'admin',
    path: '/payslip',
    api: '/payroll/payslips',
    emptyTexts: ['No data found'],
    stallAs: 'salary cards',
  },
  {
    screen: 'provident fund',
    who: 'admin',
    path: '/provident-fund',
    api: '/payroll/provident-funds',
    emptyTexts: ['No fund record found'],
    stallAs: 'salary cards',
  },
  {
    screen: 'roster list',
    who: 'manager',
    path: '/rosters',
    api: '/roster',
    emptyTexts: ['No roster found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'roster view',
    who: 'manager',
    path: '/rosters/1/show',
    api: '/roster/{id}',
    loaded: (page) => page.getByRole('region', { name: 'Shifts by day' }),
    stallAs: DETAIL,
  },
  {
    screen: 'my roster',
    who: 'employee',
    path: '/my-roster',
    api: '/my-roster',
  },
  {
    // The report screens try their own employee list again by themselves.
    screen: 'absent report, its employees',
    who: 'manager',
    path: '/report/absent',
    api: '/employees',
    retry: false,
  },
  {
    screen: 'absent report',
    who: 'manager',
    path: '/report/absent',
    api: '/reports/absent',
    emptyTexts: ['No absent found'],
    act: submit('Get Absent'),
  },
  {
    screen: 'late report',
    who: 'manager',
    path: '/report/late',
    api: '/reports/late',
    emptyTexts: ['No late found'],
    act: submit('Get Late'),
    stallAs: 'absent report',
  },
  {
    screen: 'attendance report',
    who: 'manager',
    path: '/report/attendance',
    api: '/attendance/reports',
    emptyTexts: ['No attendance found'],
    retry: false,
  },
  {
    screen: 'employee attendance report',
    who: 'employee',
    path: '/report/emp-attendance',
    api: '/reports/emp-attendance',
    emptyTexts: ['No employee attendance found'],
    act: submit('Get Employee Attendance'),
    stallAs: 'absent report',
  },
]

/**
 * Notices are managed under /admin/notices, apart from the /notices the dashboard reads. An edit
 * is sent by POST to an update path, not by PUT as for an expense category.
 */
const noticeRows: FaultRow[] = [
  {
    screen: 'notice list',
    who: 'admin',
    path: '/notices',
    api: '/admin/notices',
    emptyTexts: ['No notices found'],
    loaded: firstCard,
    stallAs: LIST,
  },
  {
    screen: 'notice detail',
    who: 'admin',
    path: '/notices/1/show',
    api: '/admin/notices/{id}',
    loaded: (page) => page.getByRole('article'),
    stallAs: DETAIL,
  },
  {
    screen: 'notice form, its submission',
    who: 'admin',
    path: '/notices/create',
    api: '/admin/notices',
    method: 'POST',
    typed: [{ label: 'Title', value: 'Fire drill on Thursday' }],
    // The description is found by role and name, not through the labels of fillThenSubmit, and
    // must be filled before submit() sends the form.
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Description' }).fill('Meet at the gate at ten.')
      await submit('Create')(page)
    },
    timeOutShows: '/notices',
    stallAs: SUBMISSION,
  },
  {
    screen: 'notice edit, its notice',
    who: 'admin',
    path: '/notices/1/edit',
    api: '/admin/notices/{id}',
    loaded: (page) => page.getByLabel('Title', { exact: true }),
  },
  {
    screen: 'notice edit, its submission',
    who: 'admin',
    path: '/notices/1/edit',
    api: '/admin/notices/update/{id}',
    method: 'POST',
    typed: [{ label: 'Title', value: 'Winter holiday schedule, changed' }],
    act: submit('Update'),
    timeOutShows: '/notices',
    stallAs: SUBMISSION,
  },
  {
    screen: 'notification list',
    who: 'manager',
    path: '/my_notification',
    api: '/my_notification',
    says: serverTextOr('Failed to fetch notification.'),
    emptyTexts: ['No notification found'],
    loaded: (page) => page.getByRole('listitem').first(),
    stallAs: LIST,
  },
  {
    screen: 'notification detail',
    who: 'manager',
    path: '/notification/show/1',
    api: '/notifications/show/{id}',
    says: serverTextOr('Failed to fetch notification.'),
    stallAs: DETAIL,
  },
  {
    // The form stays after the write: the stall is its own.
    screen: 'password change',
    who: 'employee',
    path: '/profile',
    api: '/change-password',
    method: 'POST',
    typed: [
      { label: 'Old Password', value: DEMO_PASSWORD },
      { label: 'New Password', value: 'a-longer-pass-2027' },
      { label: 'Confirm Password', value: 'a-longer-pass-2027' },
    ],
    act: submit('Change Password'),
  },
]

// Called at the top level, as Playwright collects tests while the file loads. One call takes all
// the arrays, so a `stallAs` in any of them refers to a row of the same table.
runFaultTable([
  ...coreRows,
  ...attendanceRows,
  ...claimRows,
  ...inventoryRows,
  ...statementRows,
  ...noticeRows,
])

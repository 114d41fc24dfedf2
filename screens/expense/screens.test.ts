/*
 * Mounts the expense and category screens over a stubbed API and checks what the user reads, what
 * is sent and where the app goes afterwards. Each test gives mountScreen a user and the answers to
 * the requests the screen makes, acts through field labels and buttons, then looks at the page, at
 * api.sent and at the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, fillIn, mountScreen, serverFailure, submitForm, type ScreenSetup } from '@/app/testing'
import type { ExpenseCategory } from '@/contract/expense'
import Create from './Create.vue'
import Index from './Index.vue'
import CategoryEdit from './category/Edit.vue'
import CategoryIndex from './category/Index.vue'

// Vitest lifts vi.mock above the imports, so the screens imported higher up already receive the
// testing client.
vi.mock('@/app/api/client', () => import('@/app/testing/client'))
/**
 * The mock below is lifted to the top too, where an ordinary constant would not be set yet;
 * vi.hoisted creates the spy early enough for it.
 */
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/app/ui/toast', () => toasts)
/**
 * Keeps the kind and the text of each toast, so further arguments do not disturb the comparisons.
 */
const toasted = () => toasts.toast.mock.calls.map(([kind, text]) => [kind, text])

/**
 * Holds no permissions; the id 3 is what a filed expense must carry as its employee_id.
 */
const EMPLOYEE: ScreenSetup = { user: { id: 3, name: 'Rina Das' } }
const KEEPER: ScreenSetup = { user: { id: 2, name: 'Masud Karim' }, permissions: ['emp-expenses'] }

describe('the expense list', () => {
  it.each([
    ['a holder of "emp-expenses"', KEEPER, true],
    ['an employee', EMPLOYEE, false],
  ])('offers "Category" to %s: %s', async (_, setup, shown) => {
    const { wrapper } = await mountScreen(Index, {
      ...setup,
      api: (stub) => stub.on('get', '/emp-expense', { data: { data: [] } }),
    })
    // Compares the whole text of each link, so another link that merely contains the word does not
    // count.
    expect(wrapper.findAll('a').some((a) => a.text() === 'Category')).toBe(shown)
    expect(wrapper.text()).toContain('No expenses found')
  })
})

describe('the expense form', () => {
  it('sent before the categories arrive stops at "Please select category"', async () => {
    const { wrapper } = await mountScreen(Create, {
      ...EMPLOYEE,
      // Held back and not answered in this test, so the form stays without its categories while
      // the other fields are filled.
      api: (stub) => stub.hold('get', '/emp-expense/create'),
    })
    await fillIn(wrapper, 'Date', '2026-12-20')
    await fillIn(wrapper, 'Amount', '120')
    await fillIn(wrapper, 'Name', 'Bus fare')
    await submitForm(wrapper)
    expect(wrapper.find('.alert-danger').text()).toBe('Please select category')
    // The refusal has to come before the request: a message alone would not prove that nothing was
    // posted.
    expect(api.sent('post')).toEqual([])
  })

  it('files for the user, under the chosen category, with the success text', async () => {
    const { wrapper, router } = await mountScreen(Create, {
      ...EMPLOYEE,
      api: (stub) => {
        stub.on('get', '/emp-expense/create', { data: { expense_categories: [{ id: 2, name: 'Meals' }] } })
        stub.on('post', '/emp-expense', { success: true, data: {} })
      },
    })
    await fillIn(wrapper, 'Category', 'Meals')
    await fillIn(wrapper, 'Date', '2026-12-20')
    // An amount of "0" counts as not filled in. The same form is then corrected to 250 and sent
    // again, which shows that a refusal leaves the other fields as typed.
    await fillIn(wrapper, 'Amount', '0')
    await fillIn(wrapper, 'Name', 'Dinner')
    await submitForm(wrapper)
    expect(wrapper.find('.alert-danger').text()).toBe('Please fill all the required fields')
    await fillIn(wrapper, 'Amount', '250')
    await submitForm(wrapper)
    // Takes the first post, so one let through by the refused attempt, with its amount of 0, would
    // fail here. "Meals" was chosen by name and leaves as its id 2, and the typed "250" as a
    // number.
    expect(api.sent('post', '/emp-expense')[0]?.body).toEqual({
      employee_id: 3,
      expensed_category_id: 2,
      name: 'Dinner',
      amount: 250,
      date: '2026-12-20',
      description: '',
    })
    expect(toasted()).toContainEqual(['success', 'Expense created successfully'])
    expect(router.currentRoute.value.path).toBe('/emp-expense')
  })
})

/**
 * An active category to start from, so that each test names only the fields it is about.
 */
const category = (overrides: Partial<ExpenseCategory>): ExpenseCategory => ({
  id: 1,
  name: 'Travel',
  status: 1,
  ...overrides,
})

describe('the category list', () => {
  it('counts "SL" from 1 and reads every status but 1 as "Inactive"', async () => {
    const { wrapper } = await mountScreen(CategoryIndex, {
      ...KEEPER,
      // The ids 7, 9, 12 and 15 differ from the row numbers 1 to 4, so a column that showed the id
      // would be caught.
      api: (stub) =>
        stub.on('get', '/emp-expense/categories', {
          data: {
            data: [
              category({ id: 7, status: 1 }),
              category({ id: 9, name: 'Meals', status: '1' }),
              category({ id: 12, name: 'Fuel', status: 0 }),
              category({ id: 15, name: 'Gifts', status: 2 }),
            ],
          },
        }),
    })
    // Reads the first three cells of each row: number, name and status.
    const rows = wrapper.findAll('tbody tr').map((r) =>
      r
        .findAll('td')
        .slice(0, 3)
        .map((d) => d.text()),
    )
    expect(rows).toEqual([
      ['1', 'Travel', 'Active'],
      ['2', 'Meals', 'Active'],
      ['3', 'Fuel', 'Inactive'],
      ['4', 'Gifts', 'Inactive'],
    ])
  })
})

describe('the category edit form', () => {
  it('sends the status as loaded while it is untouched', async () => {
    const { wrapper } = await mountScreen(CategoryEdit, {
      ...KEEPER,
      props: { id: '7' },
      api: (stub) => {
        stub.on('get', '/emp-expense/categories/7/edit', { data: { data: category({ id: 7 }) } })
        stub.on('put', '/emp-expense/categories/7', { success: true, data: {} })
      },
    })
    // The select's value is text in the DOM, "1", though the loaded status is the number 1. The
    // body expected below still has the number, so showing the status must not convert it.
    expect((wrapper.find('select').element as HTMLSelectElement).value).toBe('1')
    await fillIn(wrapper, 'Name', 'Travel and taxi')
    await submitForm(wrapper)
    expect(api.sent('put', '/emp-expense/categories/7')[0]?.body).toEqual({
      name: 'Travel and taxi',
      status: 1,
    })
    expect(toasted()).toContainEqual(['success', 'Category updated successfully!'])
  })

  it('is busy from entry until its load ends, its fields taking no typing until then', async () => {
    // Filled in while the API is being stubbed and called later in the test, which lets the test
    // choose the moment when the load ends.
    const held = { value: undefined as undefined | ((v: unknown) => void) }
    const { wrapper } = await mountScreen(CategoryEdit, {
      ...KEEPER,
      props: { id: '7' },
      api: (stub) => {
        const hold = stub.hold('get', '/emp-expense/categories/7/edit')
        held.value = (v) => hold.answer(v)
      },
    })
    const button = wrapper.find('button[type="submit"]')
    expect(button.text()).toBe('Updating...')
    expect(button.attributes('disabled')).toBeDefined()
    // A disabled field has the attribute as an empty text, an enabled one has none and reads
    // undefined.
    const fields = () => ['input', 'select'].map((tag) => wrapper.find(tag).attributes('disabled'))
    expect(fields()).toEqual(['', ''])
    held.value?.({ data: { data: category({ id: 7 }) } })
    // The answer reaches the screen asynchronously, so the button is polled until its label
    // changes; the fields are read only after that.
    await vi.waitFor(() => expect(wrapper.find('button[type="submit"]').text()).toBe('Update'))
    expect(fields()).toEqual([undefined, undefined])
  })

  it('offers no form to send over a category that failed to load, only the failure and Try again', async () => {
    const { wrapper } = await mountScreen(CategoryEdit, {
      ...KEEPER,
      props: { id: '7' },
      api: (stub) =>
        stub.on('get', '/emp-expense/categories/7/edit', serverFailure(500, { message: 'Down' })),
    })
    expect(wrapper.find('[role="alert"]').text()).toContain('Down')
    expect(wrapper.find('form').exists()).toBe(false)
    // Replaces the failing answer before the button in the alert is pressed, so the second load
    // succeeds and the form appears with the record's name.
    api.on('get', '/emp-expense/categories/7/edit', { data: { data: category({ id: 7, name: 'Travel' }) } })
    await wrapper.find('[role="alert"] button').trigger('click')
    await vi.waitFor(() => expect((wrapper.find('input').element as HTMLInputElement).value).toBe('Travel'))
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})

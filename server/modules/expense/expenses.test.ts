/*
 * Tests filing expenses and keeping their categories over HTTP, reading the tables directly to see
 * what was stored. Each test starts from the same three categories and one filed expense. Refusals
 * are checked twice: by status and message in the answer, and by the table being as it was before.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { employeeRow, testServer } from '../../testing.ts'
import { categoryRow, expenseRow } from './builders.ts'
import { categories, expenses } from './tables.ts'

const { app, call, reset, data } = await testServer()
afterAll(() => app.close())

// Travel (in use by one of the employee's expenses), Meals, and the inactive Mobile Bill.
beforeEach(() => {
  // The reset must come first, or it would wipe the rows laid here. The ids are fixed because the
  // tests below name categories 1, 2 and 4 directly.
  reset()
  categoryRow(data(), { id: 1, name: 'Travel' })
  categoryRow(data(), { id: 2, name: 'Meals' })
  categoryRow(data(), { id: 4, name: 'Mobile Bill', status: 0 })
  expenseRow(data(), { expensed_category_id: 1 })
})

/**
 * A valid body; the refusal cases each change one member of it, so that member alone explains the
 * refusal.
 */
const expense = {
  employee_id: 3,
  expensed_category_id: 1,
  name: 'Rickshaw to the bank',
  amount: 80,
  date: '2026-12-21',
  description: 'Salary account papers.\nReceipt attached.',
}

describe('filing an expense', () => {
  it('starts the chain and shows with its category', async () => {
    const filed = await call('employee', 'POST', '/emp-expense', expense)
    expect(filed).toMatchObject({ status: 200, body: { success: true } })
    // The answer to filing gives only the id used here, so the stored expense is read back through
    // its own route.
    const shown = (await call('employee', 'GET', `/emp-expense/${filed.body.data.id}`)).body.data
    expect(shown.data).toMatchObject({ status: 'pending', rel_to_expensed_category: { name: 'Travel' } })
    expect(shown.data.description).toBe(expense.description)
    expect(shown.approvalSteps).toHaveLength(2)
  })

  // The amount of 0 fails the body schema, the inactive category fails the look-up in the handler,
  // and the foreign employee fails the check on whom the caller may file for.
  it.each([
    ['an inactive category', 'employee', { expensed_category_id: 4 }, 422],
    ['an amount of 0', 'employee', { amount: 0 }, 422],
    ['an employee she does not approve for', 'employee', { employee_id: 6 }, 403],
  ] as const)('refuses %s', async (_, who, change, status) => {
    const before = expenses.all(data()).length
    const answer = await call(who, 'POST', '/emp-expense', { ...expense, ...change })
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    expect(expenses.all(data())).toHaveLength(before)
  })

  // Mobile Bill is left out as inactive, and the status is not sent along.
  it('offers only active categories', async () => {
    const offered = (await call('employee', 'GET', '/emp-expense/create')).body.data.expense_categories
    expect(offered).toEqual([
      { id: 1, name: 'Travel' },
      { id: 2, name: 'Meals' },
    ])
  })

  it("lists an employee's own expenses only", async () => {
    // Another employee's expense gives the list something to leave out. The empty employee_id in
    // the query counts as no filter.
    expenseRow(data(), { employee_id: employeeRow(data()).id })
    const list = (await call('employee', 'GET', '/emp-expense?filter=all&employee_id=&start_date=2020-01-01'))
      .body.data.data
    expect(list.map((e: { id: number }) => e.id)).toEqual(
      expenses
        .all(data())
        .filter((e) => e.employee_id === 3)
        .map((e) => e.id),
    )
  })
})

describe('expense categories', () => {
  it('are kept by holders of "emp-expenses"', async () => {
    // The status goes in as the string '1' and is read back as the number 1; the update below
    // sends a number, which is accepted too.
    const created = await call('manager', 'POST', '/emp-expense/categories', {
      name: 'Training',
      status: '1',
    })
    expect(created).toMatchObject({ status: 200, body: { success: true } })
    const id = created.body.data.id as number
    const loaded = (await call('manager', 'GET', `/emp-expense/categories/${id}/edit`)).body.data.data
    expect(loaded).toEqual({ id, name: 'Training', status: 1 })
    expect(
      (await call('manager', 'PUT', `/emp-expense/categories/${id}`, { name: 'Trainings', status: 0 }))
        .status,
    ).toBe(200)
    expect(categories.find(data(), id)).toMatchObject({ name: 'Trainings', status: 0 })
    // No expense is filed under the new category, so nothing stands against deleting it.
    expect((await call('manager', 'DELETE', `/emp-expense/categories/${id}/delete`)).status).toBe(200)
    expect(categories.find(data(), id)).toBeUndefined()
  })

  // The name 'travel' clashes with 'Travel' because names are compared without regard to case.
  // Category 4 has no expenses, so the employee's deletion can only be refused for the missing
  // permission.
  it.each([
    [
      'an employee creating one',
      'employee',
      'POST',
      '/emp-expense/categories',
      { name: 'Gifts', status: '1' },
      403,
    ],
    [
      'a name taken already',
      'manager',
      'POST',
      '/emp-expense/categories',
      { name: 'travel', status: '1' },
      422,
    ],
    [
      'a status other than 1 or 0',
      'manager',
      'POST',
      '/emp-expense/categories',
      { name: 'Gifts', status: '2' },
      422,
    ],
    [
      'the deletion of a category in use',
      'manager',
      'DELETE',
      '/emp-expense/categories/1/delete',
      undefined,
      422,
    ],
    ['an employee deleting one', 'employee', 'DELETE', '/emp-expense/categories/4/delete', undefined, 403],
  ] as const)('refuse %s and change nothing', async (_, who, method, path, body, status) => {
    // Comparing the rows as text also catches a changed name or status, which a count would miss.
    const before = JSON.stringify(categories.all(data()))
    const answer = await call(who, method, path, body)
    expect(answer.status).toBe(status)
    expect(answer.body.message).toEqual(expect.any(String))
    expect(JSON.stringify(categories.all(data()))).toBe(before)
  })
})

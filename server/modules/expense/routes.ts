/*
 * Serves daily expenses and the categories they are filed under. Listing, filing and showing
 * expenses go through a shared request kind, which is given the table, the permission and the view
 * once and takes the expense-specific parts as callbacks. The category routes are written out
 * here, and apart from the form's list of active categories they check "emp-expenses" themselves.
 * Both halves meet in the categories table: filing needs an active category, and a category can be
 * deleted only while no expense refers to it.
 */
import { EXPENSE_FILTERS, expenseRoutes } from '../../../contract/expense.ts'
import { callerOf } from '../../access.ts'
import { ok, refuse, written } from '../../http.ts'
import { requestKind } from '../../requestKind.ts'
import {
  DateRange,
  day,
  emptyAsNone,
  id,
  IdParams,
  oneOf,
  Paging,
  text,
  Type,
  type Api,
} from '../../schemas.ts'
import { serve } from '../../serve.ts'
import { categories, expenses } from './tables.ts'
import { categoryView, expenseView } from './views.ts'

const ExpenseBody = Type.Object({
  employee_id: id('Please choose the employee.'),
  expensed_category_id: id('Please choose a category.'),
  name: text({ maxLength: 200, refusal: 'Please give the name of the expense.' }),
  amount: Type.Number({ exclusiveMinimum: 0, refusal: 'Please give an amount above 0.' }),
  date: day({ refusal: 'Please give the date as YYYY-MM-DD.' }),
  description: Type.Optional(Type.String({ maxLength: 2000 })),
})

/**
 * The status may come as text or as a number; the handlers turn it into the 1 or 0 that the row
 * holds.
 */
const CategoryBody = Type.Object({
  name: text({ maxLength: 100, refusal: 'Please give the name of the category.' }),
  status: Type.Union([Type.Literal('1'), Type.Literal('0'), Type.Literal(1), Type.Literal(0)], {
    refusal: 'Please choose the status: 1 active or 0 inactive.',
  }),
})

const mayKeep = 'You may not change expense categories.'

export async function routes(app: Api) {
  const kind = requestKind(app, {
    table: expenses,
    permission: 'emp-expenses',
    view: expenseView,
    notFound: 'Expense not found.',
  })

  kind.list(expenseRoutes.list, {
    query: Type.Object({
      filter: emptyAsNone(oneOf(EXPENSE_FILTERS, 'Unknown status filter.')),
      ...Paging,
      employee_id: emptyAsNone(id()),
      ...DateRange,
    }),
    select: ({ filter, page, employee_id, start_date, end_date }) => ({
      employee: employee_id,
      status: filter,
      // Dates are YYYY-MM-DD text, so comparing strings compares days. Both ends are included, and
      // a missing one leaves that side open: from 2026-12-10 on, an expense of 2026-12-10 is kept.
      where: (e) => (!start_date || e.date >= start_date) && (!end_date || e.date <= end_date),
      page,
    }),
  })

  // Only active categories take new expenses.
  serve(app, expenseRoutes.form, {}, async () => ({
    success: true,
    data: {
      expense_categories: categories
        .all(app.db.data)
        .filter((c) => c.status === 1)
        .map((c) => ({ id: c.id, name: c.name })),
    },
  }))

  kind.create(expenseRoutes.create, {
    body: ExpenseBody,
    // Decides whose expense it becomes: the caller's own, or that of an employee whose expenses
    // the caller approves.
    employee: (b, caller) =>
      caller.employeeFor(
        b.employee_id,
        'emp-expenses',
        'You may file expenses only for yourself or for employees whose expenses you approve.',
      ),
    // The schema can only tell that the category id is well formed; whether the category exists
    // and is active is looked up here, at the time of filing.
    members: (b, { data }) => {
      const category = categories.find(data, b.expensed_category_id)
      if (!category || category.status !== 1) refuse(422, 'Please choose an active category.')
      return {
        expensed_category_id: category.id,
        name: b.name.trim(),
        amount: b.amount,
        date: b.date,
        description: b.description ?? '',
      }
    },
    message: 'Expense filed.',
  })

  // Without a callback the answer holds the expense under data, with approvalSteps beside it.
  kind.show(expenseRoutes.show)

  // Lists inactive categories as well, unlike the form, so that they can be set active again.
  serve(app, expenseRoutes.categories, {}, async (request) => {
    if (!callerOf(request).can('emp-expenses')) refuse(403, 'You may not see the expense categories.')
    return ok({ data: categories.all(app.db.data).map(categoryView) })
  })

  // Returns the trimmed name or refuses it with 422 if another category has it in any case: "
  // travel " is refused while "Travel" exists. An update passes its own id as except, so a
  // category may keep its name or change only its capitals.
  function keptName(name: string, except?: number): string {
    const wanted = name.trim()
    const taken = categories
      .all(app.db.data)
      .some((c) => c.id !== except && c.name.toLowerCase() === wanted.toLowerCase())
    if (taken) refuse(422, `A category named "${wanted}" exists already.`)
    return wanted
  }

  serve(app, expenseRoutes.createCategory, { schema: { body: CategoryBody } }, async (request) => {
    if (!callerOf(request).can('emp-expenses')) refuse(403, mayKeep)
    // The name is checked while the new row is being put together, so a refusal comes before
    // anything is added.
    const category = categories.add(app.db.data, {
      name: keptName(request.body.name),
      status: Number(request.body.status) === 1 ? 1 : 0,
    })
    return written('Category created.', { id: category.id })
  })

  serve(app, expenseRoutes.category, { schema: { params: IdParams } }, async (request) => {
    if (!callerOf(request).can('emp-expenses')) refuse(403, mayKeep)
    const category = categories.find(app.db.data, request.params.id)
    if (!category) refuse(404, 'Category not found.')
    return ok({ data: categoryView(category) })
  })

  serve(
    app,
    expenseRoutes.updateCategory,
    { schema: { params: IdParams, body: CategoryBody } },
    async (request) => {
      if (!callerOf(request).can('emp-expenses')) refuse(403, mayKeep)
      const category = categories.find(app.db.data, request.params.id)
      if (!category) refuse(404, 'Category not found.')
      // The stored row is changed in place. The name check has to run before the first assignment,
      // so that a refused name leaves both name and status as they were.
      category.name = keptName(request.body.name, category.id)
      category.status = Number(request.body.status) === 1 ? 1 : 0
      return written('Category updated.')
    },
  )

  serve(app, expenseRoutes.removeCategory, { schema: { params: IdParams } }, async (request) => {
    const { data } = app.db
    if (!callerOf(request).can('emp-expenses')) refuse(403, mayKeep)
    const { id } = request.params
    // An unknown id is answered with 404 before the search for expenses that use it.
    if (!categories.find(data, id)) refuse(404, 'Category not found.')
    // Filed expenses keep their category: one in use can only be set inactive.
    if (expenses.all(data).some((e) => e.expensed_category_id === id)) {
      refuse(422, 'Expenses are filed under this category; set it inactive instead.')
    }
    categories.remove(data, (c) => c.id === id)
    return written('Category deleted.')
  })
}

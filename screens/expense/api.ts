import {
  deleteWrite,
  getData,
  getPage,
  postWrite,
  putWrite,
  queryOf,
  type FilterValue,
  type ListPage,
  type WriteResult,
} from '@/app/api/endpoints'
import {
  expenseRoutes as routes,
  type CategoryForm,
  type Expense,
  type ExpenseCategory,
  type ExpenseDetail,
  type ExpenseForm,
} from '@/contract/expense'

export interface ExpenseFilters {
  [key: string]: FilterValue
  employee_id: number | string | null
  start_date: string
  end_date: string
  filter: string
}

// Every call of the expense module and its categories; screens ask these and never write a path.
export const expenseApi = {
  /** No employee goes as the empty text. */
  list: (filters: ExpenseFilters, page = 1): Promise<ListPage<Expense>> =>
    getPage(routes.list, { page, ...queryOf(filters, ['employee_id']) }),
  show: (id: number | string): Promise<ExpenseDetail | undefined> => getData(routes.show.at({ id })),
  /** The categories a new expense may go under; none when the answer holds no list. */
  formCategories: async (): Promise<Pick<ExpenseCategory, 'id' | 'name'>[]> =>
    (await getData(routes.form))?.expense_categories ?? [],
  create: (body: ExpenseForm): Promise<WriteResult> => postWrite(routes.create, body),

  categories: (): Promise<ListPage<ExpenseCategory>> => getPage(routes.categories),
  category: async (id: number | string): Promise<ExpenseCategory | undefined> =>
    (await getData(routes.category.at({ id })))?.data ?? undefined,
  createCategory: (body: CategoryForm): Promise<WriteResult> => postWrite(routes.createCategory, body),
  updateCategory: (id: number | string, body: CategoryForm): Promise<WriteResult> =>
    putWrite(routes.updateCategory.at({ id }), body),
  removeCategory: (id: number | string): Promise<WriteResult> =>
    deleteWrite(routes.removeCategory.at({ id })),
}

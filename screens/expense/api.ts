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
import type {
  CategoryForm,
  Expense,
  ExpenseCategory,
  ExpenseDetail,
  ExpenseForm,
  ExpenseFormData,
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
    getPage<Expense>('/emp-expense', { page, ...queryOf(filters, ['employee_id']) }),
  show: (id: number | string): Promise<ExpenseDetail | undefined> =>
    getData<ExpenseDetail>(`/emp-expense/${id}`),
  /** The categories a new expense may go under; none when the answer holds no list. */
  formCategories: async (): Promise<Pick<ExpenseCategory, 'id' | 'name'>[]> => {
    const offered = (await getData<ExpenseFormData>('/emp-expense/create'))?.expense_categories
    return Array.isArray(offered) ? offered : []
  },
  create: (body: ExpenseForm): Promise<WriteResult> => postWrite('/emp-expense', body),

  categories: (): Promise<ListPage<ExpenseCategory>> => getPage<ExpenseCategory>('/emp-expense/categories'),
  category: async (id: number | string): Promise<ExpenseCategory | undefined> =>
    (await getData<{ data?: ExpenseCategory }>(`/emp-expense/categories/${id}/edit`))?.data,
  createCategory: (body: CategoryForm): Promise<WriteResult> => postWrite('/emp-expense/categories', body),
  updateCategory: (id: number | string, body: CategoryForm): Promise<WriteResult> =>
    putWrite(`/emp-expense/categories/${id}`, body),
  removeCategory: (id: number | string): Promise<WriteResult> =>
    deleteWrite(`/emp-expense/categories/${id}/delete`),
}

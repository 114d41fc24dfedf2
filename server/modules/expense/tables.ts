// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedCategories, seedExpenses } from './seed.ts'
import type { ExpenseCategoryRow, ExpenseRow } from './rows.ts'

export const categories = defineTable<ExpenseCategoryRow>('expenseCategories', seedCategories)
export const expenses = defineTable<ExpenseRow>('expenses', seedExpenses)

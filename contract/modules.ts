/** Names in the company's enabled modules that the app tests. */
export const MODULE_NAMES = [
  'outside_duty',
  'leaves',
  'loans',
  'fines',
  'roster',
  'payroll',
  'employee_expenses',
  'rewards',
  'inventory',
] as const
export type ModuleName = (typeof MODULE_NAMES)[number]

/** Module names, as a list or as a record whose values are the names. */
export type Modules = string[] | Record<string, string>

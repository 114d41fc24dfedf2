// The single-item request form: its own checks and texts, the body it posts, and the item list it keeps.

import { ref } from 'vue'
import type { InventoryItemBody, InventoryOption, NotAList } from '@/contract/inventory'
import type { Refusal } from '@/app/ui/fieldMark'

export const CHOOSE_EMPLOYEE = 'Please select an employee.'
export const CHOOSE_ITEM = 'Please select an item.'
export const WRITE_DESCRIPTION = 'Please enter a description.'
export const ITEM_REQUESTED = 'Your inventory item request has been sent.'

export type Choice = number | string | null | undefined

export interface ItemForm {
  employee: Choice
  item: Choice
  description: string
}

const unset = (value: Choice): boolean => value === null || value === undefined || value === ''

/** Why nothing may be sent yet, in the order of the fields; undefined when the form is complete. */
export function itemFormProblem(form: ItemForm): Refusal | undefined {
  if (unset(form.employee)) return { message: CHOOSE_EMPLOYEE, field: 'employee' }
  if (unset(form.item)) return { message: CHOOSE_ITEM, field: 'item' }
  if (form.description.trim() === '') return { message: WRITE_DESCRIPTION, field: 'description' }
  return undefined
}

export const itemBody = (form: ItemForm): InventoryItemBody => ({
  employee_id: Number(form.employee),
  inventory_item_id: Number(form.item),
  description: form.description,
})

/** The form's starting state: the employee is the user's own id for those who may not choose one. */
export const startingForm = (ownId: Choice, choosesEmployee: boolean): ItemForm => ({
  employee: choosesEmployee ? null : ownId,
  item: null,
  description: '',
})

/**
 * The items offered, kept for the whole run of the app: a list loaded once is offered again at the next opening
 * of the form, until an answer with items replaces it.
 */
export const offeredItems = ref<InventoryOption[]>([])

/** Takes the answer's items when it is a non-empty list; anything else leaves the list as it was. */
export function keepOfferedItems(answer: InventoryOption[] | NotAList | undefined): void {
  if (Array.isArray(answer) && answer.length > 0) offeredItems.value = answer
}

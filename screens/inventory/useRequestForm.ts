import { reactive } from 'vue'
import { failureText } from '@/app/api/failure'
import { useSessionStore } from '@/app/session/store'
import { toast } from '@/app/ui/toast'
import { useEmployeeChoice } from '@/app/ui/useEmployeeChoice'
import { useOptions } from '@/app/ui/useOptions'
import { useSubmit } from '@/app/ui/useSubmit'
import { inventoryApi } from './api'
import { inventoryPaths } from './paths'
import {
  REQUEST_CREATED,
  newRow,
  removeRow,
  requestBody,
  requestProblem,
  sortedItems,
  type Choice,
  type ItemRow,
} from './requestForm'

/** The item request form: the employee, rows of item and quantity, the description, and its submission. */
export function useRequestForm() {
  const session = useSessionStore()
  const staff = useEmployeeChoice('inventory_item_request')
  const form = reactive({ employee: null as Choice, rows: [newRow()] as ItemRow[], description: '' })
  // A failed load says so in place of the items, with "Try again", rather than a "Getting..." that never ends.
  const items = useOptions(async () => sortedItems(await inventoryApi.requestItems()), failureText)
  const { sending, error, mark, refuse, submit } = useSubmit()

  async function enter(): Promise<void> {
    await staff.fill()
    // Unlike other forms there is no starting employee while the picker offers a choice.
    if (staff.employees.value.length === 0) form.employee = session.user?.id
    form.employee = staff.soleSelf() ?? form.employee
    await items.load()
  }

  const addRow = () => form.rows.push(newRow())

  function dropRow(index: number): void {
    const refusal = removeRow(form.rows, index)
    if (refusal) toast('error', refusal)
  }

  async function send(): Promise<void> {
    mark.value = undefined
    const problem = requestProblem(form.employee, form.rows)
    if (problem) {
      refuse(problem, true)
      return
    }
    const body = requestBody(form.employee, form.rows, form.description)
    await submit(() => inventoryApi.createRequest(body), {
      listPath: inventoryPaths.requests(),
      successText: REQUEST_CREATED,
    })
  }

  return { staff, form, items, sending, error, mark, enter, addRow, dropRow, send }
}

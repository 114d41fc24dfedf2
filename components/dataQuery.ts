import { messageAt } from '@/app/api/endpoints'
import { isTimeOut, member, ownMessage, serverMessage } from '@/app/api/failure'
import type { PickerOption } from '@/app/ui/pickerFilter'

export interface Person {
  id: number
  name: string
}

export type { DataQuery as DataQueryRecord } from '@/contract/dataQuery'
import type { DataQuery as DataQueryRecord } from '@/contract/dataQuery'

export const MISSING_QUESTION_TEXT = 'Please select an employee and enter a question.'
export const QUERY_FAILED_TEXT = 'Error saving query.'
export const MISSING_ANSWER_TEXT = 'Please enter an answer.'
export const ANSWER_FAILED_TEXT = 'Error saving answer.'

/** The answer body is the list itself; anything else counts as no queries. */
export function queryList(body: unknown): DataQueryRecord[] {
  if (!Array.isArray(body)) return []
  return body.filter((item): item is DataQueryRecord => !!item && typeof item === 'object')
}

export const isAnswered = (query: DataQueryRecord): boolean => !!query.query_response_description

/** A person picked in the new query form, tied to the place it holds among the options. */
export interface PersonOption extends PickerOption {
  id: string
  name: string
  person: Person
}

/**
 * Options keyed by position: the same person may come several times (employee and approver), and the select
 * keys and matches options by `id`, which would draw duplicates badly and show the id instead of the name.
 */
export function personOptions(users: readonly (Person | null | undefined)[]): PersonOption[] {
  return users
    .filter((person): person is Person => !!person)
    .map((person, index) => ({ id: String(index), name: person.name, person }))
}

/** The server's text, else `fallback`; a time-out says in its own words that the server may have it. */
export function failureMessage(error: unknown, fallback: string): string {
  if (isTimeOut(error)) return ownMessage(error)
  return serverMessage(error) ?? fallback
}

/** The text of a status-200 answer that refuses the write (`success` false); undefined for any other answer. */
export function refusalText(body: unknown, fallback: string): string | undefined {
  if (Array.isArray(body) || member(body, 'success') !== false) return undefined
  return messageAt(body, 'top') ?? messageAt(body, 'data') ?? fallback
}

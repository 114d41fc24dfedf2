// The test mode's fault switch (`POST /__test/faults`): what it lays on the calls to one API path.

export const FAULT_KINDS = ['delay', 'status', 'drop', 'notJson'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** Relative to the API prefix, without the query; "{id}" stands for any one segment. */
  path: string
  method?: string
  /** Milliseconds to wait before answering (or before the other fault). */
  delay?: number
  /** Answer with this status and `body` (a `{message}` refusal when absent). */
  status?: number
  body?: unknown
  /** Close the connection without an answer. */
  drop?: boolean
  /** Answer with an HTML page instead of JSON. */
  notJson?: boolean
  /** How many calls it hits before it lifts itself; forever when absent. */
  times?: number
}

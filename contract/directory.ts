// The employee directory, as the pickers and the directory's copy take it.

import { get } from './api.ts'
import { entries, envelope } from './envelopes.ts'

export const directoryRoutes = {
  /** Each entry is read by the directory, which drops those without an id and a name. */
  employees: get('/employees', envelope(entries)),
}

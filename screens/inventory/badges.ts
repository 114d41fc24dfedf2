// The inventory screens' lower-case status badges, in the shared status colours.

import { STATUS_COLOUR, statusClasses } from '@/app/ui/status'

const known = (status: string | null | undefined): boolean =>
  !!status && Object.prototype.hasOwnProperty.call(STATUS_COLOUR, status)

/** The item request detail: a state the server may add later is blue. */
export const requestStatusClasses = (status: string | null | undefined): string[] =>
  known(status) ? statusClasses(status) : ['bg-primary', 'text-white']

/** The single-item list: a state the server may add later gets no colour, only the shared outline. */
export const itemStatusClasses = statusClasses

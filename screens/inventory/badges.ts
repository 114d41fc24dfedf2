// The inventory screens' lower-case status badges (the request lists' capitalised badge is the shared one).

import type { InventoryStatus } from '@/contract/inventory'

const COLOURS: Record<InventoryStatus, string> = {
  pending: 'bg-warning',
  approved: 'bg-success',
  rejected: 'bg-danger',
}

const colourOf = (status: string | null | undefined): string | undefined =>
  status && Object.prototype.hasOwnProperty.call(COLOURS, status)
    ? COLOURS[status as InventoryStatus]
    : undefined

/** The item request detail: another state the server may send is blue. */
export function requestStatusClasses(status: string | null | undefined): string[] {
  return [colourOf(status) ?? 'bg-primary', 'text-white']
}

/** The single-item list: another state gets no colour, only an outline. */
export function itemStatusClasses(status: string | null | undefined): string[] {
  const colour = colourOf(status)
  return colour ? [colour, 'text-white'] : ['border', 'text-body']
}

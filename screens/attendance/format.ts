import { formatDate } from '@/app/ui/format'

/** A requested punch on a list card: "23 Dec 2026 09:00 AM". */
export const listPunch = (value: string | null | undefined): string =>
  formatDate(value, 'DD MMM YYYY hh:mm A')

/** A requested punch on the detail: "23, Dec 2026 09:00 AM". */
export const detailPunch = (value: string | null | undefined): string =>
  formatDate(value, 'DD, MMM YYYY hh:mm A')

/** The day a request was filed, on the detail: "23, Dec 2026". */
export const appliedDate = (value: string | null | undefined): string => formatDate(value, 'DD, MMM YYYY')

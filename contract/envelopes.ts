// The shapes every answer of the HR server takes.

/** A read: the payload sits in `data`. */
export interface ReadAnswer<T> {
  success?: boolean
  data: T
}

/** One page of a list, as paged answers carry it (the records in `data`). */
export interface Page<T> {
  current_page: number
  data: T[]
  per_page: number
  total: number
  last_page: number
  from: number | null
  to: number | null
  /** The next page's address, null on the last page. */
  next_page_url?: string | null
  prev_page_url?: string | null
}

/** A write: accepted with `success` true and its text in `data.message`; refused with `success` false. */
export interface WriteAnswer {
  success?: boolean
  message?: string
  data?: { message?: string; [member: string]: unknown } | null
}

/** Every refusal (a non-2xx status): its text at the top level. */
export interface Refusal {
  success: false
  message: string
}

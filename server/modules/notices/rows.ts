/**
 * A stored notice; `viewed_by` holds the ids of users who dismissed it.
 */
export interface NoticeRow {
  id: number
  title: string
  /** Formatted text (HTML). */
  description: string
  attachments: { path: string; type: string }[]
  created_at: string
  viewed_by: number[]
}

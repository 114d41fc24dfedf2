// Notices as the admin endpoints send them. Member names keep the server's spellings.

export interface NoticeAttachment {
  path: string
  type: string
}

export interface Notice {
  id: number
  title: string
  description?: string | null
  user_view_count?: number
  created_at?: string
  attachments?: NoticeAttachment[] | null
}

/** The JSON body of a notice update; attachments are not editable. */
export interface NoticeUpdate {
  title: string
  description: string
}

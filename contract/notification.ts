// A notification as the list and detail endpoints send it; `message` is server markup.

export interface NotificationRecord {
  id: number
  title: string
  message?: string | null
}

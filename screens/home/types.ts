// Wire records of the dashboard, with the server's member names.

export interface NoticeAttachment {
  path: string
  type: string
}

export interface Notice {
  id: number
  title: string
  description?: string | null
  attachments?: NoticeAttachment[] | null
}

export type { AttendanceFigures } from '@/contract/directory'

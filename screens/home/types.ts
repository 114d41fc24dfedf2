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

/** Today's attendance of the staff, from "/chart-of-employees". */
export interface AttendanceFigures {
  active_employees: number
  today_present: number
  today_absent: number
  today_leave: number
}

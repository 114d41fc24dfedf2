// Wire records of the dashboard, with the server's member names.

export type { Notice, NoticeAttachment } from '@/contract/notice'

export type { AttendanceFigures } from '@/contract/chart'

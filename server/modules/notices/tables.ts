// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedNotices } from './seed.ts'
import type { NoticeRow } from './rows.ts'

export const notices = defineTable<NoticeRow>('notices', seedNotices)

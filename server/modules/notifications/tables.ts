// The module's tables, each laid from its seed.

import { defineTable } from '../../store.ts'
import { seedNotifications } from './seed.ts'
import type { NotificationRow } from './rows.ts'

export const notifications = defineTable<NotificationRow>('notifications', seedNotifications)

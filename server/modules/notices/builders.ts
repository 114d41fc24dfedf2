import { builder } from '../../testing.ts'
import { notices } from './rows.ts'

/** A notice nobody has viewed yet, without attachments. */
export const noticeRow = builder(notices, () => ({
  title: 'Annual health check-up',
  description: '<p>The medical team visits the plant next week.</p>',
  attachments: [],
  created_at: new Date().toISOString(),
  viewed_by: [],
}))

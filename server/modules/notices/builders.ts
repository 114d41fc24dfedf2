import { builder } from '../../testing.ts'
import { notices } from './tables.ts'
import * as clock from '../../clock.ts'

/** A notice nobody has viewed yet, without attachments. */
export const noticeRow = builder(notices, () => ({
  title: 'Annual health check-up',
  description: '<p>The medical team visits the plant next week.</p>',
  attachments: [],
  created_at: clock.now().toISOString(),
  viewed_by: [],
}))

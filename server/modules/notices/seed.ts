/*
 * Supplies the three demo notices that fill the table at first. Their times are set relative to
 * now, so they stay recent, and only the first has an attachment.
 */
import { stamp } from '../../dates.ts'
import type { NoticeRow } from './rows.ts'

/**
 * Used both as the path in the notice and as the key under which the module registers the file;
 * sharing the constant keeps the link from breaking.
 */
export const NOTICE_ATTACHMENT = 'notices/holiday-schedule.pdf'

/**
 * A function rather than a constant: each call builds new rows, so views recorded in one data set
 * cannot leak into the next. The notices run from newest to oldest, and the last is already
 * dismissed by user 2.
 */
export const seedNotices = (): NoticeRow[] => [
  {
    id: 1,
    title: 'Winter holiday schedule',
    description:
      '<p>The plant and the head office are closed on <strong>Victory Day (16 December)</strong> and ' +
      '<strong>Christmas Day (25 December)</strong>.</p><ul><li>Production shifts resume on the next working ' +
      'day.</li><li>Security and boiler staff follow the roster from their supervisors.</li></ul>' +
      '<p>The schedule for the coming year is attached.</p>',
    attachments: [{ path: NOTICE_ATTACHMENT, type: 'Holiday Schedule' }],
    created_at: stamp(2, 3),
    viewed_by: [],
  },
  {
    id: 2,
    title: 'Annual health check-up',
    description:
      '<p>The medical team of <strong>City Care Hospital</strong> visits the Gazipur plant next week.</p>' +
      '<ul><li>Bring your employee ID card.</li><li>Do not eat for 8 hours before the blood test.</li>' +
      '<li>Results are sent to you privately.</li></ul>',
    attachments: [],
    created_at: stamp(5, 1),
    viewed_by: [],
  },
  {
    id: 3,
    title: 'Leave applications through the app',
    description:
      '<p>From <strong>1 January</strong> every leave application goes through the Zentrel app.</p>' +
      '<p>Attach a medical certificate to sick leave of more than <strong>two days</strong>, and apply for ' +
      'planned leave at least <em>one week</em> ahead.</p>',
    attachments: [],
    created_at: stamp(9, 4),
    viewed_by: [2],
  },
]

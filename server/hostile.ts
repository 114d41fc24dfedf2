// Test mode: every text the screens show, replaced by the hostile corpus, so that a browser test can walk the
// screens and see that nothing runs, navigates or loads from outside.

import { HOSTILE_COLOURS, HOSTILE_TEXTS, MARKUP_VECTORS } from '../contract/hostileTexts.ts'
import { stamp } from './dates.ts'
import { peopleChanged } from './people.ts'
import { notices } from './modules/notices/tables.ts'
import { notifications } from './modules/notifications/tables.ts'
import type { Data } from './store.ts'

/** Members that hold a text a person wrote or a screen shows (names, reasons, remarks, questions...). */
const TEXT_KEYS = new Set([
  'name',
  'title',
  'reason',
  'notes',
  'note',
  'description',
  'message',
  'query',
  'answer',
  'designation',
  'address',
  'code',
  'attachment_name',
  'station',
  'station_present_address',
  'address_during_out_of_station',
  'reason_for_station_leave',
  'station_remarks_by_employee',
])
const COLOUR_KEYS = new Set(['bg_color'])
/** Records whose every value is a label (a roster's "Weekly Off" and holiday names by day). */
const LABEL_RECORDS = new Set(['noDuty'])

export interface Planted {
  /** Texts and colours replaced. */
  texts: number
  notices: number
  notifications: number
}

/**
 * Replaces the texts of the company and of every module's rows, in turn, by the corpus; adds one notice per markup
 * vector, one with them all, and one notification per vector to each account that can sign in. E-mails, phone numbers, dates,
 * statuses and ids stay, so sign-in and every rule work as before.
 */
export function plantHostileTexts(data: Data): Planted {
  let texts = 0
  let colours = 0
  const nextText = () => HOSTILE_TEXTS[texts++ % HOSTILE_TEXTS.length]!.text
  const nextColour = () => HOSTILE_COLOURS[colours++ % HOSTILE_COLOURS.length]!

  const plant = (value: unknown): void => {
    if (!value || typeof value !== 'object') return
    if (Array.isArray(value)) return value.forEach(plant)
    const record = value as Record<string, unknown>
    for (const [key, member] of Object.entries(record)) {
      if (typeof member === 'string' && TEXT_KEYS.has(key)) record[key] = nextText()
      else if (typeof member === 'string' && COLOUR_KEYS.has(key)) record[key] = nextColour()
      else if (LABEL_RECORDS.has(key) && member && typeof member === 'object') {
        const labels = member as Record<string, unknown>
        for (const day of Object.keys(labels)) labels[day] = nextText()
      } else plant(member)
    }
  }

  plant([data.superDepartments, data.departments, data.employees, data.holidays])
  peopleChanged(data)
  for (const rows of data.tables.rows.values()) plant(rows)
  data.settings.ui_setting.navbar_background_color_left = nextColour()

  // The one with every vector at once is the newest: first on the lists, the one a test opens and edits.
  const now = stamp(0)
  const before = stamp(0, 0.01)
  for (const vector of MARKUP_VECTORS) {
    notices.add(data, {
      title: vector.name,
      description: vector.text,
      attachments: [],
      created_at: before,
      viewed_by: [],
    })
  }
  notices.add(data, {
    title: 'Every markup vector',
    description: MARKUP_VECTORS.map((vector) => vector.text).join('\n'),
    attachments: [],
    created_at: now,
    viewed_by: [],
  })
  const accounts = data.employees.filter((employee) => !!employee.password_hash)
  for (const account of accounts) {
    for (const vector of HOSTILE_TEXTS) {
      notifications.add(data, {
        employee_id: account.id,
        title: vector.name,
        message: vector.text,
        read: false,
        created_at: now,
      })
    }
  }
  return {
    texts: texts + colours,
    notices: MARKUP_VECTORS.length + 1,
    notifications: accounts.length * HOSTILE_TEXTS.length,
  }
}

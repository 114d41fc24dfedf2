// Notifications that other modules raise as things happen: their messages are markup, so every text a person
// typed goes in escaped.

import type { Data } from '../../store.ts'
import { notifications, type NotificationRow } from './rows.ts'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text as markup that shows it as typed, its line breaks kept. */
export const plainText = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c).replace(/\r?\n/g, '<br>')

/** Markup with each value put in as plain text. */
export const markup = (parts: TemplateStringsArray, ...values: string[]): string =>
  parts.reduce((out, part, index) => out + plainText(values[index - 1] ?? '') + part)

/** A new unread notification of the employee. */
export function notify(data: Data, employeeId: number, title: string, message: string): NotificationRow {
  return notifications.add(data, {
    employee_id: employeeId,
    title,
    message,
    read: false,
    created_at: new Date().toISOString(),
  })
}

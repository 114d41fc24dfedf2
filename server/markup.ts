// Markup that the server writes itself (notifications, its own pages): every text a person typed goes in escaped.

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
export const markup = (parts: TemplateStringsArray, ...values: (string | number)[]): string =>
  parts.reduce((out, part, index) => out + plainText(String(values[index - 1] ?? '')) + part)

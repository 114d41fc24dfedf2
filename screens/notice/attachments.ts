// The creation form's attachment rows: a file and the text shown for it, both required.
import type { Refusal } from '@/app/ui/fieldMark'

export interface AttachmentRow {
  /** The row's own key: a removed row takes its file input along, and the rows below keep theirs. */
  key: number
  file: File | null
  type: string
}

let lastKey = 0
export const emptyRow = (): AttachmentRow => ({ key: ++lastKey, file: null, type: '' })

/** The type a chosen file suggests: its name up to the first ".". */
export function typeFromFileName(name: string): string {
  const dot = name.indexOf('.')
  return dot === -1 ? name : name.slice(0, dot)
}

export function chooseFile(row: AttachmentRow, file: File | null): void {
  row.file = file
  if (file) row.type = typeFromFileName(file.name)
}

/** What a row holds, without its key. */
type RowContent = Omit<AttachmentRow, 'key'>

export const rowsComplete = (rows: readonly RowContent[]): boolean =>
  rows.every((row) => row.file !== null && row.type.trim() !== '')

/** The multipart body: title, description, then each row's file and type, numbered from 0 in row order. */
export function noticeFormData(title: string, description: string, rows: readonly RowContent[]): FormData {
  const body = new FormData()
  body.append('title', title)
  body.append('description', description)
  rows.forEach((row, index) => {
    if (row.file) body.append(`attachments[${index}][file]`, row.file)
    body.append(`attachments[${index}][type]`, row.type)
  })
  return body
}

/** The creation checks, in order; undefined when the form may be sent. */
export function noticeCheck(title: string, description: string): Refusal | undefined {
  if (title.trim() === '') return { message: 'Please enter title', field: 'title' }
  if (isBlankMarkup(description)) return { message: 'Please enter description', field: 'description' }
  return undefined
}

// An editor left empty still holds an empty paragraph.
function isBlankMarkup(markup: string): boolean {
  return markup.replace(/<(p|br|\/p)\s*\/?>/gi, '').trim() === ''
}

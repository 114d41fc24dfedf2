/*
 * Checks the attachment rows and the creation checks as plain functions, without mounting the
 * form. Rows are mostly written by hand without a key, since completeness and the multipart body
 * depend only on file, type and order.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseFile,
  emptyRow,
  noticeCheck,
  noticeFormData,
  rowsComplete,
  typeFromFileName,
} from './attachments'

const file = (name: string) => new File(['x'], name)

describe('attachment rows', () => {
  // The cut is at the first dot, not the last: "policy.v2.pdf" loses ".v2" as well, and ".hidden"
  // has its dot at index 0, which leaves an empty type.
  it.each([
    ['policy.v2.pdf', 'policy'],
    ['README', 'README'],
    ['.hidden', ''],
  ])('a file named %s suggests the type %j', (name, type) => {
    expect(typeFromFileName(name)).toBe(type)
  })

  // The type is derived only at the moment of choosing, so a later edit stays until another file
  // is chosen.
  it('fills the type when a file is chosen, and the user may change it afterwards', () => {
    const row = emptyRow()
    chooseFile(row, file('holiday-list.xlsx'))
    expect(row.type).toBe('holiday-list')
    row.type = 'Holidays'
    expect(row).toMatchObject({ type: 'Holidays' })
  })

  it('sends two rows as four parts in order', () => {
    const rows = [
      { file: file('a.pdf'), type: 'A' },
      { file: file('b.pdf'), type: 'B' },
    ]
    const keys = [...noticeFormData('T', '<p>D</p>', rows).keys()]
    expect(keys).toEqual([
      'title',
      'description',
      'attachments[0][file]',
      'attachments[0][type]',
      'attachments[1][file]',
      'attachments[1][type]',
    ])
  })

  it('numbers the rows left after removing the middle one from 0', () => {
    const rows = [
      { file: file('a.pdf'), type: 'A' },
      { file: file('b.pdf'), type: 'B' },
      { file: file('c.pdf'), type: 'C' },
    ]
    // Removing index 1 moves c.pdf from index 2 to 1. The body numbers rows by their current
    // position, so no gap is left and index 2 is absent.
    rows.splice(1, 1)
    const body = noticeFormData('T', 'D', rows)
    expect(body.get('attachments[1][type]')).toBe('C')
    expect((body.get('attachments[1][file]') as File).name).toBe('c.pdf')
    expect(body.has('attachments[2][type]')).toBe(false)
  })

  // An empty list passes because `every` holds for no rows, which makes attachments optional; a
  // type of one space fails because it is trimmed first.
  it.each([
    ['no rows', [], true],
    ['a complete row', [{ file: file('a.pdf'), type: 'A' }], true],
    ['a row without a file', [{ file: null, type: 'A' }], false],
    ['a row without a type', [{ file: file('a.pdf'), type: ' ' }], false],
  ])('%s: may be sent %s', (_, rows, complete) => {
    expect(rowsComplete(rows)).toBe(complete)
  })
})

describe('noticeCheck', () => {
  // With both values empty the title is reported, as it is checked first. "<p><br></p>" counts as
  // blank once its tags are stripped.
  it.each([
    ['', '<p>D</p>', 'Please enter title'],
    ['', '', 'Please enter title'],
    ['T', '', 'Please enter description'],
    ['T', '<p><br></p>', 'Please enter description'],
    ['T', '<p>D</p>', undefined],
  ])('title %j, description %j', (title, description, message) => {
    expect(noticeCheck(title, description)?.message).toBe(message)
  })
})

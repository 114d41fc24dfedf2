// A large report is written out as JSON text a slice of time at a time: between slices the server answers other
// requests, so that one report over the whole company does not slow everyone else.
import { Readable } from 'node:stream'
import zlib from 'node:zlib'
import { refuse } from '../../http.ts'
import type { RowsInTurns } from './reports.ts'

// Reports at work wait here for their next slice. One slice runs per turn of the event loop, whichever report it
// belongs to, so that between any two slices the server reads what has come in: with five reports at work a small
// request waits for one slice, not for five.
const waiting: (() => void)[] = []
let pumping = false
function pump(): void {
  waiting.shift()?.()
  if (waiting.length > 0) setImmediate(pump)
  else pumping = false
}
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve)
    if (!pumping) {
      pumping = true
      setImmediate(pump)
    }
  })
}

// A report over the whole staff runs to megabytes: compressed at the quickest setting it is about as small (its rows
// repeat themselves) and the server is not busy with it for seconds.
export const QUICK_COMPRESSION = {
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } },
  zlibOptions: { level: 1 },
}

/** How long a report works before it gives way, in ms. */
const SLICE_MS = 0.5

/** The most records a report answers: more than that is more than a phone can hold and draw. */
export const MAX_REPORT_RECORDS = 50_000

export const TOO_LARGE = (records: number) =>
  `This report holds more than ${records.toLocaleString('en-US')} records, too many for a phone. ` +
  'Please choose fewer days or one employee.'

/** The answer is written out in pieces of about this many characters, as the connection takes them. */
export const PIECE_CHARS = 64 * 1024

/** The text of the parts between a head and a tail, comma-separated, a piece at a time. */
function* pieces(head: string, parts: string[], tail: string): Generator<string> {
  let piece = head
  for (let n = 0; n < parts.length; n++) {
    piece += n > 0 ? `,${parts[n]}` : parts[n]
    if (piece.length >= PIECE_CHARS) {
      yield piece
      piece = ''
    }
  }
  yield piece + tail
}

/**
 * The text of `{ success: true, data }` whose data is the list of the rows (`list`), or the object of the
 * [key, list] entries (`entries`, an empty list when there are none), or of the bare list (`bare`): the same text
 * as one JSON.stringify of the whole answer would give. It is worked out before the first piece is written (a
 * report found too large is refused whole), and written out a piece at a time, not joined into one text: one text of
 * megabytes held the server for milliseconds at a time.
 */
export async function answerInTurns<Row>(
  rows: RowsInTurns<Row>,
  shape: 'list' | 'entries' | 'bare',
  size: (row: Row) => number = () => 1,
): Promise<Readable> {
  const parts: string[] = []
  let records = 0
  let sliceStart = performance.now()
  for (const row of rows) {
    if (row !== undefined) {
      records += size(row)
      if (records > MAX_REPORT_RECORDS) refuse(422, TOO_LARGE(MAX_REPORT_RECORDS))
      if (shape !== 'entries') parts.push(JSON.stringify(row))
      else {
        const [key, value] = row as [string, unknown]
        parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`)
      }
    }
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTurn()
      sliceStart = performance.now()
    }
  }
  const [open, close] = shape === 'entries' ? (parts.length > 0 ? ['{', '}'] : ['[', ']']) : ['[', ']']
  const [head, tail] = shape === 'bare' ? [open, close] : [`{"success":true,"data":${open}`, `${close}}`]
  return Readable.from(pieces(head, parts, tail), { objectMode: false })
}

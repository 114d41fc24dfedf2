/*
 * Checks that an answer written in pieces joins up to the exact text of one JSON.stringify, in
 * each of the three shapes and for empty lists. Rows go in through a generator like the reports'
 * own, and the stream is read back piece by piece to check the sizes too.
 */
import type { Readable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { answerInTurns, PIECE_CHARS } from './inTurns.ts'
import type { RowsInTurns } from './reports.ts'

/**
 * The undefined after each row is a point to give way; it must leave no trace in the text.
 */
function* rowsOf<Row>(rows: Row[]): RowsInTurns<Row> {
  for (const row of rows) {
    yield row
    yield undefined
  }
}

async function piecesOf(answer: Readable): Promise<string[]> {
  const pieces: string[] = []
  for await (const piece of answer) pieces.push(String(piece))
  return pieces
}

// Rows of about 100 characters: a few thousand of them are megabytes of answer.
const row = (n: number) => ({ id: n, name: `Employee ${n}`, note: 'x'.repeat(70) })
const many = Array.from({ length: 3000 }, (_, n) => row(n))
const entries = many.map((r): [string, unknown[]] => [`2026_12_${r.id}`, [r]])

describe('a report answer', () => {
  it.each<[string, unknown[], 'list' | 'entries' | 'bare', unknown]>([
    ['a list', many, 'list', { success: true, data: many }],
    ['entries', entries, 'entries', { success: true, data: Object.fromEntries(entries) }],
    ['no entries', [], 'entries', { success: true, data: [] }],
    ['a bare list', many, 'bare', many],
    ['an empty bare list', [], 'bare', []],
  ])(
    'of %s is the text one JSON.stringify gives, written a piece at a time',
    async (_, rows, shape, whole) => {
      const pieces = await piecesOf(await answerInTurns(rowsOf(rows), shape))
      expect(pieces.join('')).toBe(JSON.stringify(whole))
      // No piece holds the whole of a large answer: each is about PIECE_CHARS, one row more at most.
      for (const piece of pieces) expect(piece.length).toBeLessThan(PIECE_CHARS + 200)
      const text = JSON.stringify(whole)
      // Each piece but the last holds at least PIECE_CHARS: the bare list, about 342,000
      // characters, makes at most 5 + 1 pieces.
      expect(pieces.length).toBeLessThanOrEqual(Math.floor(text.length / PIECE_CHARS) + 1)
      if (text.length > 4 * PIECE_CHARS) expect(pieces.length).toBeGreaterThan(3)
    },
  )
})

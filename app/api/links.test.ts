/*
 * Runs `safeLink` over a table of addresses: web addresses and paths with a single leading slash
 * come back unchanged, while script, data and protocol-relative addresses give `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { safeLink } from './links'

describe('safeLink', () => {
  it.each([
    ['https://hr.example.com/uploaded_files/a.pdf', 'https://hr.example.com/uploaded_files/a.pdf'],
    ['/uploaded_files/leaves/a.pdf', '/uploaded_files/leaves/a.pdf'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//evil.example/x', undefined],
    ['', undefined],
  ])('%s', (address, expected) => {
    expect(safeLink(address)).toBe(expected)
  })
})

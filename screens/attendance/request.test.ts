/*
 * Checks the pure rules behind the attendance request form: which inputs a type shows, what an
 * input displays for a stored value, and what body or refusal a filled form gives. Each test
 * changes a few members of one base form and compares the result, so no screen or server is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { fieldsShown, inputValue, NO_TIME_ENTRY, requestBody, type RequestForm } from './request'
import type { AttendanceRequestType } from '@/contract/attendance'

/**
 * Both times start as a bare date, the state of an untouched form, so a test that sets one of them
 * sends the other as the date alone.
 */
const form = (overrides: Partial<RequestForm> = {}): RequestForm => ({
  employee: 3,
  type: 'IN',
  checkIn: '2026-12-23',
  checkOut: '2026-12-23',
  notes: '',
  ...overrides,
})

describe('attendance request body', () => {
  it.each<[string, Partial<RequestForm>, object]>([
    [
      'a check-in whose check-out was never shown sends today for it',
      { type: 'IN', checkIn: '2026-12-23T09:10' },
      { type: 'IN', check_in: '2026-12-23T09:10', check_out: '2026-12-23' },
    ],
    [
      'both times as set',
      { type: 'IN_OUT', checkIn: '2026-12-22T09:00', checkOut: '2026-12-22T17:30', notes: 'Forgot' },
      { type: 'IN_OUT', check_in: '2026-12-22T09:00', check_out: '2026-12-22T17:30', notes: 'Forgot' },
    ],
    [
      'one cleared field travels as ""',
      { type: 'OUT', checkIn: '', checkOut: '2026-12-22T18:00' },
      { type: 'OUT', check_in: '', check_out: '2026-12-22T18:00' },
    ],
    [
      'a check-out keeps the hidden check-in it had',
      { type: 'OUT', checkIn: '2026-12-22T08:00', checkOut: '2026-12-22T18:00' },
      { type: 'OUT', check_in: '2026-12-22T08:00', check_out: '2026-12-22T18:00' },
    ],
  ])('%s', (_, overrides, expected) => {
    expect(requestBody(form(overrides))).toMatchObject(expected)
  })

  // The mark must land on an input the user can see: OUT hides the check-in, so checkOut is
  // marked, while IN_OUT shows both and takes the first.
  it.each<[AttendanceRequestType, string]>([
    ['IN', 'checkIn'],
    ['IN_OUT', 'checkIn'],
    ['OUT', 'checkOut'],
  ])('both times empty is refused before anything is sent (%s marks %s)', (type, field) => {
    expect(requestBody(form({ type, checkIn: '', checkOut: '' }))).toEqual({ message: NO_TIME_ENTRY, field })
  })

  // The id travels in the type it came in; '12' is not turned into a number.
  it.each<[RequestForm['employee'], object]>([
    [12, { employee_id: 12 }],
    ['12', { employee_id: '12' }],
  ])('the chosen employee %j is named', (employee, expected) => {
    expect(requestBody(form({ employee }))).toMatchObject(expected)
  })

  it.each([null, undefined, ''])('no employee (%j) leaves the member out', (employee) => {
    // The key itself must be absent, not present with null or ''.
    expect(requestBody(form({ employee }))).not.toHaveProperty('employee_id')
  })
})

describe('the form fields', () => {
  it.each([
    ['IN', { checkIn: true, checkOut: false, duration: false }],
    ['OUT', { checkIn: false, checkOut: true, duration: false }],
    ['IN_OUT', { checkIn: true, checkOut: true, duration: true }],
  ] as const)('%s shows %o', (type, shown) => {
    expect(fieldsShown(type)).toEqual(shown)
  })

  // A bare date still travels in the body, yet the input stays empty until a time is set.
  it.each([
    ['2026-12-23', ''],
    ['', ''],
    ['2026-12-23T09:30', '2026-12-23T09:30'],
  ])('the input shows %j as %j', (value, shown) => {
    expect(inputValue(value)).toBe(shown)
  })
})

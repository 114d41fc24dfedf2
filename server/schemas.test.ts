import { describe, expect, it } from 'vitest'
import { formChecker, id, refusalText, Type } from './schemas.ts'

describe('refusal texts', () => {
  it.each([
    [{ keyword: 'required', params: { missingProperty: 'note' } }, 'Please give "note".'],
    [
      { keyword: 'required', instancePath: '/items/0', params: { missingProperty: 'quantity' } },
      'Please give "items.0.quantity".',
    ],
    [
      {
        keyword: 'required',
        params: { missingProperty: 'title' },
        parentSchema: { properties: { title: { refusal: 'Please give a title.' } } },
      },
      'Please give a title.',
    ],
    [{ keyword: 'type', instancePath: '/amount', params: { type: 'number' } }, '"amount" must be a number.'],
    [
      { keyword: 'type', instancePath: '/employee', params: { type: ['integer', 'null'] } },
      '"employee" must be a whole number or empty.',
    ],
    [{ keyword: 'type', instancePath: '', params: { type: 'object' } }, 'The request body must be a record.'],
    [
      { keyword: 'enum', instancePath: '/cut_off_as', params: { allowedValues: ['once', 'monthly'] } },
      '"cut_off_as" must be one of: once, monthly.',
    ],
    [{ keyword: 'minLength', instancePath: '/title', params: { limit: 1 } }, '"title" must not be empty.'],
    [
      { keyword: 'format', instancePath: '/date', params: { format: 'day' } },
      '"date" must be a date as YYYY-MM-DD.',
    ],
    [{ keyword: 'minimum', instancePath: '/id', params: { limit: 1 } }, '"id" must be at least 1.'],
    [{ keyword: 'anyOf', instancePath: '/x', params: {} }, '"x" is not valid.'],
    [{ keyword: 'type', parentSchema: { refusal: 'Please choose a type.' } }, 'Please choose a type.'],
  ])('%j → %s', (error, text) => {
    expect(refusalText([error])).toBe(text)
  })
})

describe('form fields', () => {
  const check = formChecker(
    Type.Object({
      amount: Type.Number(),
      employee_id: id(),
      paid: Type.Optional(Type.Boolean()),
      note: Type.Optional(Type.String()),
    }),
  )

  it('reads text fields as the types their schema names', () => {
    expect(check({ amount: '1500.5', employee_id: '3', paid: 'true', note: '12' })).toEqual({
      fields: { amount: 1500.5, employee_id: 3, paid: true, note: '12' },
    })
  })

  it.each([
    [{ amount: 'much', employee_id: '3' }, '"amount" must be a number.'],
    [{ amount: '1', employee_id: '0' }, '"employee_id" must be at least 1.'],
    [{ amount: '1' }, 'Please give "employee_id".'],
  ])('refuses %j', (fields, error) => {
    expect(check(fields)).toEqual({ error })
  })
})
